import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FilesystemStore } from './filesystem_store.ts';
import type { DownloadOptions } from './types.ts';

/** Waits this long for the first byte when the caller gives no receive time-out. */
const DEFAULT_TIMEOUT_MS = 60_000;

let partCounter = 0;

/**
 * The device: files through @capacitor/filesystem, downloads through @capacitor/file-transfer,
 * which streams to disk natively and reports progress.
 */
export class DeviceFiles extends FilesystemStore {
  async download(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    const { signal, onProgress, receiveTimeoutMs } = options;
    if (signal?.aborted) return false;
    const target = this.locate(path);
    // The transfer writes to a file of its own and is renamed only once complete, so a failed
    // or cancelled transfer never leaves a partial file at the path, and a transfer that the
    // plugin cannot stop (it has no cancel) cannot overwrite a later download of the same path.
    const partPath = `${path}.part${++partCounter}`;
    const part = this.locate(partPath);
    let listener: PluginListenerHandle | undefined;
    try {
      await this.ensureParent(path);
      const { uri } = await Filesystem.getUri(part);
      if (onProgress) {
        listener = await FileTransfer.addListener('progress', (status) => {
          if (status.type !== 'download' || status.url !== url) return;
          const known = status.lengthComputable && status.contentLength > 0;
          onProgress({ received: status.bytes, total: known ? status.contentLength : undefined });
        });
      }
      const timeout = receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
      const transfer = FileTransfer.downloadFile({
        url,
        path: uri,
        progress: onProgress !== undefined,
        connectTimeout: timeout,
        readTimeout: timeout,
        // The app percent-encodes what it puts into an address; it must go out as it is.
        shouldEncodeUrlParams: false,
      }).then(
        () => true,
        () => false,
      );
      const cancelled = new Promise<false>((resolve) => {
        signal?.addEventListener('abort', () => resolve(false), { once: true });
      });
      const ok = await Promise.race([transfer, cancelled]);
      if (!ok || signal?.aborted) {
        void transfer.then(() => this.removeQuietly(partPath));
        return false;
      }
      await this.removeQuietly(path);
      await Filesystem.rename({
        from: part.path,
        directory: part.directory,
        to: target.path,
        toDirectory: target.directory,
      });
      return true;
    } catch {
      await this.removeQuietly(partPath);
      return false;
    } finally {
      void listener?.remove();
    }
  }

  async displayUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(this.locate(path));
    return Capacitor.convertFileSrc(uri);
  }
}
