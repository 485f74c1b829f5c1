import { ReplaySubject, type Observable } from 'rxjs';
import type { SelfUpdateEvent, SelfUpdateFacility } from './types.ts';

/** Tests push events by hand into the run they started. */
export class FakeSelfUpdate implements SelfUpdateFacility {
  readonly urls: string[] = [];
  canInstall = true;
  events = new ReplaySubject<SelfUpdateEvent>();
  execute(url: string): Observable<SelfUpdateEvent> {
    this.urls.push(url);
    this.events = new ReplaySubject<SelfUpdateEvent>();
    return this.events.asObservable();
  }
}
