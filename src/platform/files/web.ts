import { FilesystemStore } from './filesystem_store.ts';
import type { DownloadOptions } from './types.ts';
import { xhrDownload } from './xhr_download.ts';

/**
 * The browser: files in the filesystem plugin's web implementation (IndexedDB); a download
 * arrives as a Blob in the browser's own store and is stored once complete.
 */
export class WebFiles extends FilesystemStore {
  /** Object URLs handed out for stored files, dropped when the file changes or goes. */
  private readonly shown = new Map<string, string>();

  protected override encode(data: Uint8Array): Blob {
    return new Blob([data.slice()]);
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    const body = await xhrDownload(url, options);
    if (!body || options.signal?.aborted) return false;
    try {
      this.forget(path);
      const typed = body.type === mimeOf(path) ? body : new Blob([body], { type: mimeOf(path) });
      await this.writeEncoded(path, typed);
      return true;
    } catch {
      await this.removeQuietly(path);
      return false;
    }
  }

  override async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.forget(path);
    await super.writeFile(path, data);
  }

  override async remove(path: string): Promise<void> {
    this.forget(path);
    await super.remove(path);
  }

  async displayUrl(path: string): Promise<string> {
    const known = this.shown.get(path);
    if (known) return known;
    const data = await this.readFile(path);
    if (!data) return '';
    const url = URL.createObjectURL(new Blob([data.slice()], { type: mimeOf(path) }));
    this.shown.set(path, url);
    return url;
  }

  private forget(path: string): void {
    const url = this.shown.get(path);
    if (url) URL.revokeObjectURL(url);
    this.shown.delete(path);
  }
}

function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    mp4: 'video/mp4',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
  };
  return types[ext] ?? 'application/octet-stream';
}
