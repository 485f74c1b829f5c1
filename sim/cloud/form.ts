/** Parses a form body or query, turning `outer[inner]=v` into nested maps. */
export type Parsed = { [name: string]: string | null | string[] | Parsed };

/** Decodes one form component; malformed percent-encoding is kept as it arrived. */
function decode(raw: string): string {
  const text = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseForm(text: string): Parsed {
  const out: Parsed = {};
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : decode(pair.slice(eq + 1));
    const m = /^([^[]+)\[([^\]]*)\]$/.exec(name);
    if (m) {
      const outer = (out[m[1]] ??= {}) as Parsed;
      outer[m[2]] = value;
    } else if (name in out) {
      const prev = out[name];
      out[name] = Array.isArray(prev)
        ? [...prev, value ?? '']
        : [typeof prev === 'string' ? prev : '', value ?? ''];
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** A field as text ('' when absent or not a plain value). */
export function field(form: Parsed, name: string): string {
  const v = form[name];
  return typeof v === 'string' ? v : '';
}
