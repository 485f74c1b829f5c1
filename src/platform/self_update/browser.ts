/*
 * Streams the package over fetch only to count its bytes, then reports an internalError event
 * instead of installing. The base class calls download first and install only after it resolves.
 * Within download, one abort controller acts as a stall detector: a timer armed before the
 * request, and again before every read, aborts the fetch, and the catch passes on the timer's own
 * error.
 */
import { PackageUpdater, type ProgressListener } from './package_updater.ts';
import type { SelfUpdateEvent } from './types.ts';

/**
 * Browser stand-in: downloads the package for real (so progress and failures are true), keeps
 * nothing, and then reports that a browser cannot install it.
 */
export class BrowserSelfUpdate extends PackageUpdater {
  readonly canInstall = false;
  private readonly receiveTimeoutMs: number;
  constructor(receiveTimeoutMs = 20_000) {
    super();
    this.receiveTimeoutMs = receiveTimeoutMs;
  }

  protected async download(url: string, onProgress: ProgressListener): Promise<void> {
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    // Limits silence, not total time: at 20 000 ms a download may take minutes while data keeps
    // coming.
    const arm = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(new Error('no data received in time')), this.receiveTimeoutMs);
    };
    try {
      arm();
      const response = await fetch(url, { signal: abort.signal, cache: 'no-store' });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const header = response.headers.get('content-length');
      // Without a plain-digit length the total stays undefined, so no intermediate percentages
      // appear.
      const total = header !== null && /^\d+$/.test(header) ? Number(header) : undefined;
      const reader = response.body.getReader();
      let received = 0;
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        onProgress(received, total);
      }
      if (total !== undefined && received !== total) throw new Error('the download was cut short');
    } catch (error) {
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : error;
    } finally {
      clearTimeout(idle);
    }
  }

  protected install(): Promise<SelfUpdateEvent> {
    return Promise.resolve({
      status: 'internalError',
      value: 'Installing a package is not possible in a browser',
    });
  }
}
