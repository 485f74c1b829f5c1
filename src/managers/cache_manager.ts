import { files, type FileEntry } from '../platform/files/index.ts';
import { debugLog } from '../untils/log.ts';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Measures and clears the app's temporary directory (the settings page's cache entry). */
export class CacherManager {
  /** Total size in bytes of everything in the temporary directory. */
  static async loadApplicationCache(): Promise<number> {
    const fs = files.get();
    // The directory is read, not first looked up: the browser's store keeps no entry for it.
    return CacherManager.getTotalSizeOfFilesInDir({
      path: fs.tempDir,
      name: '',
      isDirectory: true,
      size: 0,
    });
  }

  /** A file's length; a directory's entries summed recursively, one after the other. */
  static async getTotalSizeOfFilesInDir(entry: FileEntry): Promise<number> {
    if (!entry.isDirectory) return entry.size;
    let total = 0;
    for (const child of await files.get().list(entry.path)) {
      total += await CacherManager.getTotalSizeOfFilesInDir(child);
    }
    return total;
  }

  /**
   * Bytes as text with two decimals and a unit letter: "0.00B", "1024.00B", "1.00K", "1.50M".
   * Exactly 1024 stays in the smaller unit; above 1024 G it stays in G ("2048.00G").
   */
  static formatSize(bytes: number): string {
    let x = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
    let unit = 0;
    while (x > 1024 && unit < UNITS.length - 1) {
      x /= 1024;
      unit += 1;
    }
    return `${x.toFixed(2)}${UNITS[unit]}`;
  }

  /** Deletes everything in the temporary directory; true when nothing was left behind. */
  static async clearApplicationCache(): Promise<boolean> {
    const fs = files.get();
    // The directory itself stays (empty): downloads made into it later must find it.
    let cleared = true;
    for (const child of await fs.list(fs.tempDir)) {
      if (!(await CacherManager.deleteDirectory(child))) cleared = false;
    }
    return cleared;
  }

  /**
   * Deletes an entry, children first; true when it is gone. A failed delete is logged and the
   * rest goes on.
   */
  static async deleteDirectory(entry: FileEntry): Promise<boolean> {
    const fs = files.get();
    let cleared = true;
    if (entry.isDirectory) {
      for (const child of await fs.list(entry.path)) {
        if (!(await CacherManager.deleteDirectory(child))) cleared = false;
      }
    }
    try {
      await fs.remove(entry.path);
      return cleared;
    } catch (error) {
      debugLog('cache delete failed', error);
      return false;
    }
  }
}
