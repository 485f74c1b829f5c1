/*
 * Keeps file contents in a map and directories in a set, both keyed by full path; the tree exists
 * only through `parentOf`, which cuts a path at its last slash. Writing registers missing
 * ancestors, and listing and removal look for entries whose parent is the given directory. A
 * download gathers the whole body before it goes through `writeFile`, so a failed one leaves both
 * collections as they were.
 */
import { fetchBytes } from './fetch_download.ts';
import { joinPath, type DownloadOptions, type FileEntry, type FilesFacility } from './types.ts';

/**
 * Directories kept in memory: the stand-in for unit tests and Node. Downloads use fetch with a
 * stream reader, so they go to the real stand-in servers.
 */
export class MemoryFiles implements FilesFacility {
  readonly tempDir = '/tmp';
  readonly documentsDir = '/documents';
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/tmp', '/documents']);

  /**
   * "/tmp/a" gives "/tmp"; "/tmp" leaves an empty text, which becomes "/".
   */
  private parentOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/')) || '/';
  }

  private ensureDir(dir: string): void {
    // Climbs to the first known directory: "/tmp/a/b" adds itself, then "/tmp/a", and stops at
    // "/tmp". Stopping early relies on a known directory's ancestors being registered too.
    while (dir && dir !== '/' && !this.dirs.has(dir)) {
      this.dirs.add(dir);
      dir = this.parentOf(dir);
    }
  }

  /**
   * `dir` must come without a trailing slash: "/tmp/" equals no entry's parent and gives an empty
   * list.
   */
  list(dir: string): Promise<FileEntry[]> {
    const out: FileEntry[] = [];
    for (const d of this.dirs) {
      if (d !== dir && this.parentOf(d) === dir)
        out.push({ path: d, name: d.slice(dir.length + 1), isDirectory: true, size: 0 });
    }
    for (const [p, data] of this.files) {
      if (this.parentOf(p) === dir)
        out.push({ path: p, name: p.slice(dir.length + 1), isDirectory: false, size: data.length });
    }
    return Promise.resolve(out);
  }

  stat(path: string): Promise<FileEntry | undefined> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const data = this.files.get(path);
    // An empty array is truthy, so a zero-length file is still found here, with size 0.
    if (data) return Promise.resolve({ path, name, isDirectory: false, size: data.length });
    if (this.dirs.has(path)) return Promise.resolve({ path, name, isDirectory: true, size: 0 });
    return Promise.resolve(undefined);
  }

  remove(path: string): Promise<void> {
    if (this.files.delete(path)) return Promise.resolve();
    if (this.dirs.has(path)) {
      const busy = [...this.dirs, ...this.files.keys()].some((p) => p !== path && this.parentOf(p) === path);
      if (busy) return Promise.reject(new Error(`directory not empty: ${path}`));
      this.dirs.delete(path);
      return Promise.resolve();
    }
    return Promise.reject(new Error(`no such entry: ${path}`));
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    this.ensureDir(this.parentOf(path));
    // Keeps the caller's array itself, not a copy, and `readFile` hands out the same one: changing
    // it later changes the stored file.
    this.files.set(path, data);
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path));
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    const data = await fetchBytes(url, options);
    // An empty body passes this check and is stored; undefined marks a failed download.
    if (!data || options.signal?.aborted) return false;
    await this.writeFile(path, data);
    return true;
  }

  displayUrl(path: string): Promise<string> {
    return Promise.resolve(`memory://${path}`);
  }
}

export { joinPath };
