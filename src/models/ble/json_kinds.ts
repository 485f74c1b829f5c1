// JSON that keeps the kind of its numbers. The bound-aircraft list is shared with other installs of
// the app through the cloud, and there a decimal stays a decimal: 2.0 is written "2.0", 70 is "70".
// JavaScript has one number type, so the parser notes for every array which of its numbers were
// written as decimals, and the writers take those notes back.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface KindedJson {
  readonly value: JsonValue;
  /** For an array of the parsed text: which entries were decimal numbers (undefined for others). */
  readonly decimalsOf: (array: readonly unknown[]) => readonly boolean[] | undefined;
}

class JsonSyntaxError extends Error {}

/** Parses JSON text; throws a SyntaxError-like error on malformed text. */
export function parseKindedJson(text: string): KindedJson {
  const decimals = new WeakMap<readonly unknown[], boolean[]>();
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${i}`);
  };
  const skip = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
  };
  const expect = (word: string) => {
    if (text.startsWith(word, i)) i += word.length;
    else fail(`expected ${word}`);
  };

  const number = (): [number, boolean] => {
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('bad number');
    i += m[0].length;
    return [Number(m[0]), m[1] !== undefined || m[2] !== undefined];
  };

  const string = (): string => {
    const start = i;
    i += 1;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail('unterminated string');
    i += 1;
    return JSON.parse(text.slice(start, i)) as string;
  };

  const value = (): [JsonValue, boolean] => {
    skip();
    const c = text[i];
    if (c === '{') {
      i += 1;
      const obj: { [key: string]: JsonValue } = {};
      skip();
      if (text[i] === '}') {
        i += 1;
        return [obj, false];
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('expected key');
        const key = string();
        skip();
        expect(':');
        // Defined, not assigned: a "__proto__" key is an entry like any other, never the prototype.
        Object.defineProperty(obj, key, {
          value: value()[0],
          writable: true,
          enumerable: true,
          configurable: true,
        });
        skip();
        if (text[i] === ',') i += 1;
        else if (text[i] === '}') {
          i += 1;
          return [obj, false];
        } else fail('expected , or }');
      }
    }
    if (c === '[') {
      i += 1;
      const arr: JsonValue[] = [];
      const flags: boolean[] = [];
      skip();
      if (text[i] === ']') {
        i += 1;
        decimals.set(arr, flags);
        return [arr, false];
      }
      for (;;) {
        const [v, decimal] = value();
        arr.push(v);
        flags.push(decimal);
        skip();
        if (text[i] === ',') i += 1;
        else if (text[i] === ']') {
          i += 1;
          decimals.set(arr, flags);
          return [arr, false];
        } else fail('expected , or ]');
      }
    }
    if (c === '"') return [string(), false];
    if (c === 't') return (expect('true'), [true, false]);
    if (c === 'f') return (expect('false'), [false, false]);
    if (c === 'n') return (expect('null'), [null, false]);
    return number();
  };

  const [root] = value();
  skip();
  if (i !== text.length) fail('trailing text');
  return { value: root, decimalsOf: (array) => decimals.get(array) };
}

/** A number as JSON: a decimal keeps at least one decimal (2 -> "2.0"); an integer has none. */
export function numberText(value: number, decimal: boolean): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  return decimal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A list of numbers as JSON, `decimals[i]` telling whether entry i is a decimal. */
export function numberListJson(values: readonly number[], decimals: readonly boolean[] = []): string {
  return `[${values.map((v, i) => numberText(v, decimals[i] ?? false)).join(',')}]`;
}

/**
 * A list as the diagnostics record shows it: "[70, 70, 10, 2.0]", inner lists alike; a number is
 * a decimal when `decimals` says so for its index (top level only).
 */
export function listText(values: readonly unknown[], decimals: readonly boolean[] = []): string {
  const item = (v: unknown, i: number): string => {
    if (Array.isArray(v)) return listText(v as unknown[]);
    if (typeof v === 'number') return numberText(v, decimals[i] ?? false);
    return String(v);
  };
  return `[${values.map(item).join(', ')}]`;
}
