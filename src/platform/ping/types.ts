import type { Observable } from 'rxjs';

/** One result of a ping run, in arrival order; the summary comes last. */
export type PingResult =
  | {
      kind: 'reply';
      seq: number;
      /** round trip in ms; undefined when the reply carries none */ timeMs: number | undefined;
      text: string;
    }
  | { kind: 'error'; seq: number | undefined; text: string }
  | { kind: 'summary'; transmitted: number; received: number; text: string };

export interface PingOptions {
  /** Echo requests to send; 10 unless told. */
  count?: number;
  /** Time between the starts of two echoes; 1000 ms unless told. */
  intervalMs?: number;
  /** Time to wait for one reply; 2000 ms unless told. */
  timeoutMs?: number;
}

export const PING_DEFAULTS = { count: 10, intervalMs: 1000, timeoutMs: 2000 } as const;

export interface PingFacility {
  /** Starts pinging on subscription; ends after the summary. Unsubscribing stops the run. */
  ping(host: string, options?: PingOptions): Observable<PingResult>;
}
