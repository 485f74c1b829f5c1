import { ReplaySubject, type Observable } from 'rxjs';
import { isWebLink } from '../web_link.ts';
import type { SelfUpdateEvent, SelfUpdateFacility, SelfUpdateStatus } from './types.ts';

export type ProgressListener = (received: number, total: number | undefined) => void;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The run shared by every platform: one run at a time, progress as whole percentages (each
 * value once, 100 when the download is complete), then the installer's outcome.
 */
export abstract class PackageUpdater implements SelfUpdateFacility {
  private running = false;
  abstract readonly canInstall: boolean;

  /** Downloads the package; rejects on failure (leaving no partial file). */
  protected abstract download(url: string, onProgress: ProgressListener): Promise<void>;
  /** Hands the downloaded package to the installer and says how that went. */
  protected abstract install(): Promise<SelfUpdateEvent>;

  execute(url: string): Observable<SelfUpdateEvent> {
    if (!isWebLink(url)) throw new Error(`not a package address: ${url}`);
    const events = new ReplaySubject<SelfUpdateEvent>();
    if (this.running) {
      events.next({ status: 'alreadyRunning', value: '' });
      events.complete();
    } else {
      this.running = true;
      void this.run(url, events);
    }
    return events.asObservable();
  }

  private async run(url: string, events: ReplaySubject<SelfUpdateEvent>): Promise<void> {
    let last = -1;
    const percent = (p: number) => {
      const value = Math.max(0, Math.min(100, Math.floor(p)));
      if (value <= last) return;
      last = value;
      events.next({ status: 'downloading', value: String(value) });
    };
    const end = (status: SelfUpdateStatus, value: string) => {
      // Free before telling: a listener may start the next run on this very event.
      this.running = false;
      events.next({ status, value });
      events.complete();
    };
    percent(0);
    try {
      await this.download(url, (received, total) => {
        // Hold 100 back until the download has really completed.
        if (total && total > 0) percent(Math.min(99, (received * 100) / total));
      });
    } catch (error) {
      return end('downloadError', message(error));
    }
    percent(100);
    try {
      const outcome = await this.install();
      end(outcome.status, outcome.value);
    } catch (error) {
      end('internalError', message(error));
    }
  }
}
