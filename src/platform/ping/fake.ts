import { Observable } from 'rxjs';
import type { PingFacility, PingOptions, PingResult } from './types.ts';

/** Plays a scripted run, each result on its own macrotask; records the hosts it was asked for. */
export class FakePing implements PingFacility {
  script: PingResult[] = [];
  readonly hosts: string[] = [];
  ping(host: string, _options?: PingOptions): Observable<PingResult> {
    this.hosts.push(host);
    const script = [...this.script];
    return new Observable<PingResult>((subscriber) => {
      let i = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const step = () => {
        if (i >= script.length) return subscriber.complete();
        subscriber.next(script[i++]);
        timer = setTimeout(step, 0);
      };
      timer = setTimeout(step, 0);
      return () => clearTimeout(timer);
    });
  }
}
