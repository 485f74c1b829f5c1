// Readers for cloud JSON. A value of the wrong kind throws `MalformedReply`; the loaders catch it
// and treat the whole reply as refused, so no list or record is ever left half-built.

export type JsonMap = Record<string, unknown>;

export class MalformedReply extends Error {
  constructor(what: string) {
    super(`malformed cloud reply: ${what}`);
    this.name = 'MalformedReply';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A nested object; absent (or the empty list some servers send for an empty object) gives {}. */
export function mapOr(value: unknown, what = 'object'): JsonMap {
  if (isAbsent(value) || (Array.isArray(value) && value.length === 0)) return {};
  if (!isMap(value)) throw new MalformedReply(what);
  return value;
}

/** A nested object that must be there. */
export function requiredMap(value: unknown, what = 'object'): JsonMap {
  if (!isMap(value)) throw new MalformedReply(what);
  return value;
}

/** A text; absent gives the default, a number its decimal text. */
export function textOr(value: unknown, fallback = '', what = 'text'): string {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new MalformedReply(what);
}

/** A text that must be there. */
export function requiredText(value: unknown, what = 'text'): string {
  if (typeof value !== 'string') throw new MalformedReply(what);
  return value;
}

/**
 * The integer of a decimal text such as "42" or " -7 ", or undefined (also for one too large to
 * hold exactly, which no count or price of the cloud is).
 */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * An integer read through its text form (a number or a numeric text); absent, and the empty text
 * some servers send for "none", give the default. One too large to hold exactly is malformed.
 */
export function intOr(value: unknown, fallback = 0, what = 'integer'): number {
  if (isAbsent(value) || value === '') return fallback;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const n = parseDecimalInt(value);
    if (n !== undefined) return n;
  }
  throw new MalformedReply(what);
}

/** A list; absent gives an empty list. */
export function listOr(value: unknown, what = 'list'): unknown[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new MalformedReply(what);
  return value;
}

/** A list that must be there. */
export function requiredList(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value)) throw new MalformedReply(what);
  return value;
}

/** An integer that must be there (a number or a numeric text). */
export function requiredInt(value: unknown, what = 'integer'): number {
  if (isAbsent(value)) throw new MalformedReply(what);
  return intOr(value, 0, what);
}

/** The value of a JSON text carried inside a reply (such as a record stored as text), or undefined. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
