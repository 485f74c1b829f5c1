// Placeholder selection until the device and browser implementations land.
import { MemoryFiles } from './memory.ts';
import type { FilesFacility } from './types.ts';

export type { FileEntry, FilesFacility, DownloadOptions, DownloadProgress } from './types.ts';
export { joinPath } from './types.ts';
export { MemoryFiles } from './memory.ts';

let current: FilesFacility = new MemoryFiles();

export const files = {
  get: (): FilesFacility => current,
  /** Tests swap in their own. */
  use(facility: FilesFacility) {
    current = facility;
  },
};
