import { Observable } from 'rxjs';
import { isPingHost, refusedHost } from './host.ts';
import { PING_DEFAULTS, type PingFacility, type PingOptions, type PingResult } from './types.ts';

/**
 * Stand-in for ICMP where the app cannot send it (a browser, Node): each "echo" is an HTTP GET
 * of the host's root, and its round trip is the time until the response headers arrive. Any
 * HTTP answer counts as a reply (the status is not looked at); a refused connection or a
 * time-out is an error. Times include HTTP overhead, so they read higher than a real ping.
 */
export class HttpTimedPing implements PingFacility {
  private readonly scheme: string;
  constructor(scheme = 'http') {
    this.scheme = scheme;
  }

  ping(host: string, options: PingOptions = {}): Observable<PingResult> {
    if (!isPingHost(host)) return refusedHost(host);
    const count = options.count ?? PING_DEFAULTS.count;
    const intervalMs = options.intervalMs ?? PING_DEFAULTS.intervalMs;
    const timeoutMs = options.timeoutMs ?? PING_DEFAULTS.timeoutMs;
    const url = `${this.scheme}://${host}/`;
    return new Observable<PingResult>((subscriber) => {
      const stop = new AbortController();
      const times: number[] = [];
      void (async () => {
        for (let seq = 1; seq <= count && !stop.signal.aborted; seq++) {
          const started = performance.now();
          const attempt = AbortSignal.any([stop.signal, AbortSignal.timeout(timeoutMs)]);
          try {
            const response = await fetch(url, { cache: 'no-store', mode: 'no-cors', signal: attempt });
            const timeMs = Math.round(performance.now() - started);
            void response.body?.cancel().catch(() => undefined);
            times.push(timeMs);
            subscriber.next({
              kind: 'reply',
              seq,
              timeMs,
              text: `http echo from ${host}: seq=${seq} time=${timeMs} ms`,
            });
          } catch (error) {
            if (stop.signal.aborted) return;
            const reason = attempt.aborted
              ? 'timed out'
              : error instanceof Error
                ? error.message
                : String(error);
            subscriber.next({ kind: 'error', seq, text: `http echo to ${host}: seq=${seq} ${reason}` });
          }
          const wait = intervalMs - (performance.now() - started);
          if (seq < count && wait > 0) await sleep(wait, stop.signal);
        }
        if (stop.signal.aborted) return;
        const received = times.length;
        const loss = Math.round(((count - received) / Math.max(count, 1)) * 100);
        const avg = received ? Math.round(times.reduce((a, b) => a + b, 0) / received) : 0;
        subscriber.next({
          kind: 'summary',
          transmitted: count,
          received,
          text: `http echo ${host}: ${count} sent, ${received} received, ${loss}% loss, avg ${avg} ms`,
        });
        subscriber.complete();
      })();
      return () => stop.abort();
    });
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}
