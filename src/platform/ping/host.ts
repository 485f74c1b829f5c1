import { Observable } from 'rxjs';
import type { PingResult } from './types.ts';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6 = /^[0-9A-Fa-f:.]+$/;

/**
 * True for a host a ping may be sent to: a host name, an IPv4 address or a bracketed IPv6
 * address, each with an optional port; nothing else (no blanks, paths, options or quotes).
 */
export function isPingHost(host: string): boolean {
  const port = /:(\d{1,5})$/;
  if (host.startsWith('[')) {
    const m = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(host);
    return m !== null && IPV6.test(m[1]) && m[1].includes(':');
  }
  const bare = host.replace(port, '');
  return bare.length > 0 && bare.length <= 253 && (IPV4.test(bare) || HOST_NAME.test(bare));
}

/** The run of a host that is refused: one error, then the end. */
export function refusedHost(host: string): Observable<PingResult> {
  return new Observable<PingResult>((subscriber) => {
    subscriber.next({
      kind: 'error',
      seq: undefined,
      text: `not a host name or address: ${JSON.stringify(host)}`,
    });
    subscriber.complete();
  });
}

/** Grade 0 to 5 of a ping reply by its round trip in whole milliseconds (fractions cut off). */
export function pingLevel(timeMs: number): number {
  const t = Math.floor(timeMs);
  if (t < 0) return 0;
  if (t < 100) return 5;
  if (t < 200) return 4;
  if (t < 300) return 3;
  if (t < 500) return 2;
  return 1;
}

/** The host of an address: the third "/"-separated piece of "http://host/api.php". */
export function hostOfUrl(url: string): string {
  return url.split('/')[2] ?? '';
}
