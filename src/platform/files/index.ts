// The app's directories and downloads: the device's plugins, the browser's storage, or memory in tests.
import { facility } from '../facility.ts';
import { DeviceFiles } from './device.ts';
import { MemoryFiles } from './memory.ts';
import type { FilesFacility } from './types.ts';
import { WebFiles } from './web.ts';

export type { FileEntry, FilesFacility, DownloadOptions, DownloadProgress } from './types.ts';
export { joinPath } from './types.ts';
export { MemoryFiles } from './memory.ts';

export const files = facility<FilesFacility>({
  test: () => new MemoryFiles(),
  device: () => new DeviceFiles(),
  web: () => new WebFiles(),
});
