/*
 * Checks how byte counts become text and how the temporary directory is measured and cleared, with
 * an in-memory file store in place of the real one. Each directory test installs its own store
 * through `files.use`, and a hook puts the first one back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { files, MemoryFiles, type FilesFacility } from '../platform/files/index.ts';
import { CacherManager } from './cache_manager.ts';

describe('CacherManager.formatSize', () => {
  // The value is divided only while it is above 1024, so 1024 stays "1024.00B" while 1025 becomes
  // 1.00098 and prints "1.00K".
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [1073741824, '1024.00M'],
    [5 * 1024 ** 3, '5.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [-1, '0.00B'],
    [Number.NaN, '0.00B'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(CacherManager.formatSize(bytes)).toBe(text);
  });
});

describe('CacherManager on the temporary directory', () => {
  const original = files.get();
  afterEach(() => files.use(original));

  // The files under /tmp add up to 1000 + 24 + 1 = 1025 bytes; the 7 bytes in /documents must
  // never count.
  async function fixture(): Promise<MemoryFiles> {
    const fs = new MemoryFiles();
    await fs.writeFile('/tmp/ota.bin', new Uint8Array(1000));
    await fs.writeFile('/tmp/a/b/c.jpg', new Uint8Array(24));
    await fs.writeFile('/tmp/a/d.txt', new Uint8Array(1));
    await fs.writeFile('/documents/keep.mp4', new Uint8Array(7));
    files.use(fs);
    return fs;
  }

  it('measures nested files and nothing outside the directory', async () => {
    await fixture();
    expect(await CacherManager.loadApplicationCache()).toBe(1025);
    expect(CacherManager.formatSize(await CacherManager.loadApplicationCache())).toBe('1.00K');
  });

  it('an empty directory measures 0', async () => {
    files.use(new MemoryFiles());
    expect(CacherManager.formatSize(await CacherManager.loadApplicationCache())).toBe('0.00B');
  });

  it('clears everything inside, children first, and carries on past a failed delete', async () => {
    const fs = await fixture();
    // Inherits from `fs`, so other calls reach the same stored files and only the delete of
    // ota.bin fails.
    const failing: FilesFacility = Object.assign(Object.create(fs) as MemoryFiles, {
      remove: (path: string) =>
        path === '/tmp/ota.bin' ? Promise.reject(new Error('busy')) : fs.remove(path),
    });
    files.use(failing);
    await CacherManager.clearApplicationCache();
    expect([...fs.files.keys()].sort()).toEqual(['/documents/keep.mp4', '/tmp/ota.bin']);
    expect(fs.dirs.has('/tmp/a')).toBe(false);
    expect(fs.dirs.has('/tmp')).toBe(true);
    expect(await CacherManager.loadApplicationCache()).toBe(1000);
  });
});
