// The app's directories and downloads: the device's plugins, the browser's storage, or memory in tests.
import { Runtime } from '../runtime.ts';
import { DeviceFiles } from './device.ts';
import { MemoryFiles } from './memory.ts';
import type { FilesFacility } from './types.ts';
import { WebFiles } from './web.ts';

export type { FileEntry, FilesFacility, DownloadOptions, DownloadProgress } from './types.ts';
export { joinPath } from './types.ts';
export { MemoryFiles } from './memory.ts';

let current: FilesFacility = Runtime.isTest
  ? new MemoryFiles()
  : Runtime.isNative
    ? new DeviceFiles()
    : new WebFiles();

export const files = {
  get: (): FilesFacility => current,
  /** Tests swap in their own. */
  use(facility: FilesFacility) {
    current = facility;
  },
};
