/*
 * Chooses where the package identity comes from: a fake in tests, the installed app on the device,
 * the project's package.json in a browser.
 */
import { facility } from '../facility.ts';
import { devicePackageInfo } from './device.ts';
import { FakePackageInfo } from './fake.ts';
import type { PackageInfoFacility } from './types.ts';
import { webPackageInfo } from './web.ts';

export type { PackageInfo, PackageInfoFacility } from './types.ts';
export { FakePackageInfo } from './fake.ts';

export const packageInfo = facility<PackageInfoFacility>({
  test: () => new FakePackageInfo(),
  device: () => devicePackageInfo,
  web: () => webPackageInfo,
});
