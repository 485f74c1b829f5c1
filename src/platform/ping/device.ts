/*
 * Runs ICMP pings through the native plugin and turns its events into a stream of PingResult
 * values. Each subscription to an accepted host adds a listener, starts one native run and learns
 * its session id. Events then pass through parsePingEvent, which drops those of other runs, and
 * the summary completes the stream. Completing and unsubscribing share one teardown, which removes
 * the listener and stops the session once these are known.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { isPingHost, refusedHost } from './host.ts';
import { PING_DEFAULTS, type PingFacility, type PingOptions, type PingResult } from './types.ts';

/**
 * Our own small Capacitor plugin for ICMP echo (no published plugin does it); its native side
 * is not in this repository. `start` begins a run and answers its session id; every result
 * arrives as a "pingEvent" carrying that id, the run's last being a "summary".
 */
export interface IcmpPingPlugin {
  start(options: {
    host: string;
    count: number;
    intervalMs: number;
    timeoutMs: number;
  }): Promise<{ session: string }>;
  stop(options: { session: string }): Promise<void>;
  addListener(event: 'pingEvent', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const IcmpPingNative = registerPlugin<IcmpPingPlugin>('IcmpPing');

/** Narrows one event of the native side; undefined for anything malformed or of another run. */
export function parsePingEvent(raw: unknown, session: string): PingResult | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const e = raw as Record<string, unknown>;
  if (e.session !== session) return undefined;
  const text = typeof e.text === 'string' ? e.text : '';
  // NaN and the infinities count as missing, as does a number sent as text.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  switch (e.type) {
    case 'reply':
      // A reply without a usable time keeps timeMs undefined; a 0 would be graded 5, the best, by
      // pingLevel.
      return { kind: 'reply', seq: num(e.seq) ?? 0, timeMs: num(e.timeMs), text };
    case 'error':
      return { kind: 'error', seq: num(e.seq), text };
    case 'summary':
      return { kind: 'summary', transmitted: num(e.transmitted) ?? 0, received: num(e.received) ?? 0, text };
    default:
      return undefined;
  }
}

/** ICMP has no ports: "host:port" pings the host. */
function bareHost(host: string): string {
  return host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
}

export class IcmpPing implements PingFacility {
  private readonly plugin: IcmpPingPlugin;
  constructor(plugin: IcmpPingPlugin = IcmpPingNative) {
    this.plugin = plugin;
  }

  ping(host: string, options: PingOptions = {}): Observable<PingResult> {
    if (!isPingHost(host)) return refusedHost(host);
    const plugin = this.plugin;
    return new Observable<PingResult>((subscriber) => {
      let session: string | undefined;
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      // Events that arrive before start has answered cannot be matched to a session yet, so they
      // wait here in arrival order.
      const pending: unknown[] = [];
      const deliver = (raw: unknown) => {
        if (!session) return void pending.push(raw);
        const result = parsePingEvent(raw, session);
        if (!result) return;
        subscriber.next(result);
        if (result.kind === 'summary') subscriber.complete();
      };
      void (async () => {
        try {
          // Listening begins before the run does, so that results sent right after the start are
          // not missed.
          handle = await plugin.addListener('pingEvent', deliver);
          const started = await plugin.start({
            host: bareHost(host),
            count: options.count ?? PING_DEFAULTS.count,
            intervalMs: options.intervalMs ?? PING_DEFAULTS.intervalMs,
            timeoutMs: options.timeoutMs ?? PING_DEFAULTS.timeoutMs,
          });
          session = started.session;
          // Unsubscribed while start was pending: the teardown had no session id to stop then, so
          // the run is stopped here.
          if (closed) return void plugin.stop({ session }).catch(() => undefined);
          pending.splice(0).forEach(deliver);
        } catch (error) {
          // A rejected addListener or start ends the stream with one error and no summary.
          subscriber.next({
            kind: 'error',
            seq: undefined,
            text: error instanceof Error ? error.message : String(error),
          });
          subscriber.complete();
        }
      })();
      return () => {
        closed = true;
        void handle?.remove();
        // Completing on the summary leads here too, so stop is also sent for a finished run; its
        // failure is ignored.
        if (session) void plugin.stop({ session }).catch(() => undefined);
      };
    });
  }
}
