import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64.ts';
import { joinPath, type DownloadOptions, type FileEntry, type FilesFacility } from './types.ts';

/** Where an app path lives for the filesystem plugin. */
export interface Location {
  directory: Directory;
  /** Path inside that directory, without a leading "/" ("" for the directory itself). */
  path: string;
}

/**
 * The app's directories over @capacitor/filesystem. App paths start at one of two roots:
 * "/tmp" is the plugin's cache directory and "/documents" its data directory (the app's private
 * files, which is where downloaded media belong; the plugin's Documents directory is the shared
 * public one). The device and the browser differ only in downloads and in display addresses.
 */
export abstract class FilesystemStore implements FilesFacility {
  readonly tempDir = '/tmp';
  readonly documentsDir = '/documents';

  abstract download(url: string, path: string, options?: DownloadOptions): Promise<boolean>;
  abstract displayUrl(path: string): Promise<string>;

  /** The plugin location of an app path; throws for a path outside the two roots or with dot segments. */
  protected locate(path: string): Location {
    const roots: Array<[string, Directory]> = [
      [this.tempDir, Directory.Cache],
      [this.documentsDir, Directory.Data],
    ];
    for (const [root, directory] of roots) {
      if (path !== root && !path.startsWith(`${root}/`)) continue;
      const inner = path.slice(root.length + 1).replace(/\/+$/, '');
      if (inner.split('/').some((segment) => segment === '..' || segment === '.')) break;
      return { directory, path: inner };
    }
    throw new Error(`not an app path: ${path}`);
  }

  /** File contents as the plugin takes them on this platform. */
  protected encode(data: Uint8Array): string | Blob {
    return bytesToBase64(data);
  }

  async list(dir: string): Promise<FileEntry[]> {
    try {
      const { files } = await Filesystem.readdir(this.locate(dir));
      return files.map((f) => ({
        path: joinPath(dir, f.name),
        name: f.name,
        isDirectory: f.type === 'directory',
        size: f.type === 'directory' ? 0 : f.size,
      }));
    } catch {
      return [];
    }
  }

  /** The platform's own address of an app path (a file URI on the device), for other plugins. */
  async nativeUri(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(this.locate(path));
    return uri;
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    try {
      const info = await Filesystem.stat(this.locate(path));
      const isDirectory = info.type === 'directory';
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
    const entry = await this.stat(path);
    if (!entry) throw new Error(`no such entry: ${path}`);
    if (entry.isDirectory) await Filesystem.rmdir({ ...this.locate(path), recursive: false });
    else await Filesystem.deleteFile(this.locate(path));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this.writeEncoded(path, this.encode(data));
  }

  /** Writes contents already in the plugin's form (a base64 text, or a Blob on the web). */
  protected async writeEncoded(path: string, data: string | Blob): Promise<void> {
    await Filesystem.writeFile({ ...this.locate(path), data, recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile(this.locate(path));
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  /** Deletes a file if it is there; never fails. */
  protected async removeQuietly(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(this.locate(path));
    } catch {
      // Nothing there.
    }
  }

  /** Makes the directory that holds a path. */
  protected async ensureParent(path: string): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    const location = this.locate(parent);
    if (!location.path) return;
    try {
      await Filesystem.mkdir({ ...location, recursive: true });
    } catch {
      // It exists already.
    }
  }
}
