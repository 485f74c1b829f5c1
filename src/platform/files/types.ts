/** An entry of the app's directories. Paths are "/"-separated and start at a directory root. */
export interface FileEntry {
  path: string;
  name: string;
  isDirectory: boolean;
  /** Bytes; 0 for a directory. */
  size: number;
}

export interface DownloadProgress {
  received: number;
  /** Total bytes, or undefined when the server did not say. */
  total: number | undefined;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
  /** Gives up when no bytes arrive for this long. */
  receiveTimeoutMs?: number;
}

/** The app's temporary and documents directories, and downloads into them. */
export interface FilesFacility {
  /** Root of the temporary directory (cache). */
  readonly tempDir: string;
  /** Root of the documents directory (downloaded media). */
  readonly documentsDir: string;
  /** The entries directly inside a directory; empty when it is missing. */
  list(dir: string): Promise<FileEntry[]>;
  /** The entry at a path, or undefined when there is none. */
  stat(path: string): Promise<FileEntry | undefined>;
  /** Deletes a file or an empty directory; rejects when that fails. */
  remove(path: string): Promise<void>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Downloads a URL into a file. Resolves true once complete; false on failure, time-out or cancel (no partial file is left). */
  download(url: string, path: string, options?: DownloadOptions): Promise<boolean>;
  /** An address the web view can show a stored file with (img/video src). */
  displayUrl(path: string): Promise<string>;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}
