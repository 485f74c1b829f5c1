// Helpers of the data areas: the caller's account, links to the stand-in's own files, refusals.
import { field, type Parsed } from '../form.ts';
import type { SimUser } from '../state.ts';
import type { RouteContext } from './index.ts';

/** The account of the request's "token", if it names one. */
export function userOf({ form, state }: RouteContext): SimUser | undefined {
  return state.users.get(field(form, 'token'));
}

/** A path under /assets/ as a URL of the stand-in; anything else (a data URI, a full URL) as it is. */
export function link(origin: string, path: string): string {
  return path.startsWith('/assets/') ? origin + path : path;
}

/** The same for every picture and link inside an HTML text. */
export function absolutize(html: string, origin: string): string {
  return html.replace(/(src|href)="\/assets\//g, `$1="${origin}/assets/`);
}

/** Every text of a JSON value that is a path under /assets/, made a URL of the stand-in. */
export function absolutizeAll(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return link(origin, value);
  if (Array.isArray(value)) return value.map((v) => absolutizeAll(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutizeAll(v, origin)]));
  }
  return value;
}

/** A refusal with the message in the request's language. */
export function refused(query: Parsed, zh: string, en: string) {
  return { code: 400, msg: field(query, 'language') === 'en' ? en : zh };
}

/** An integer form field; `fallback` when absent or not a number. */
export function intField(form: Parsed, name: string, fallback: number): number {
  const n = Number.parseInt(field(form, name), 10);
  return Number.isFinite(n) ? n : fallback;
}
