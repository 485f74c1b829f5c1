// The app's directories on a Node host (scripts, benchmarks, development tools): two folders
// under a root on disk. Downloads are written to disk as they stream, never held whole.
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import { mkdir, readdir, readFile, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fetchStream } from './fetch_download.ts';
import { joinPath, type DownloadOptions, type FileEntry, type FilesFacility } from './types.ts';

let partCounter = 0;
/** Bytes the file stream takes before the download waits for the disk. */
const WRITE_BUFFER_BYTES = 1 << 20;

export class NodeFiles implements FilesFacility {
  readonly tempDir = '/tmp';
  readonly documentsDir = '/documents';
  private readonly root: string;

  /** `root`: the folder on disk that holds the two directories. */
  constructor(root: string) {
    this.root = root;
  }

  /** The disk path of an app path; throws for a path outside the two roots or with dot segments. */
  private disk(path: string): string {
    for (const root of [this.tempDir, this.documentsDir]) {
      if (path !== root && !path.startsWith(`${root}/`)) continue;
      const inner = path.slice(root.length + 1);
      if (inner.split('/').some((s) => s === '..' || s === '.')) break;
      return join(this.root, root.slice(1), inner);
    }
    throw new Error(`not an app path: ${path}`);
  }

  async list(dir: string): Promise<FileEntry[]> {
    try {
      const entries = await readdir(this.disk(dir), { withFileTypes: true });
      return Promise.all(
        entries.map(async (e) => {
          const path = joinPath(dir, e.name);
          const size = e.isDirectory() ? 0 : (await stat(this.disk(path))).size;
          return { path, name: e.name, isDirectory: e.isDirectory(), size };
        }),
      );
    } catch {
      return [];
    }
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    try {
      const info = await stat(this.disk(path));
      const isDirectory = info.isDirectory();
      return {
        path,
        name: path.slice(path.lastIndexOf('/') + 1),
        isDirectory,
        size: isDirectory ? 0 : info.size,
      };
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<void> {
    const target = this.disk(path);
    if ((await stat(target)).isDirectory()) await rmdir(target);
    else await rm(target);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const target = this.disk(path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, data);
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    try {
      return new Uint8Array(await readFile(this.disk(path)));
    } catch {
      return undefined;
    }
  }

  /** Streams into a part file beside the target, renamed only once complete. */
  async download(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    const target = this.disk(path);
    const part = `${target}.part${++partCounter}`;
    try {
      await mkdir(dirname(target), { recursive: true });
      const out = createWriteStream(part, { highWaterMark: WRITE_BUFFER_BYTES });
      let failed = false;
      out.on('error', () => {
        failed = true;
      });
      await once(out, 'open');
      // Waits for the disk whenever its buffer is full, so memory stays bounded.
      const write = async (chunk: Uint8Array) => {
        if (!out.write(chunk)) await once(out, 'drain');
      };
      const ok = await fetchStream(url, write, options);
      out.end();
      await once(out, 'close');
      if (!ok || failed || options.signal?.aborted) {
        await rm(part, { force: true });
        return false;
      }
      await rename(part, target);
      return true;
    } catch {
      await rm(part, { force: true }).catch(() => undefined);
      return false;
    }
  }

  displayUrl(path: string): Promise<string> {
    return Promise.resolve(pathToFileURL(this.disk(path)).href);
  }
}
