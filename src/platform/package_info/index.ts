import { Runtime } from '../runtime.ts';
import { devicePackageInfo } from './device.ts';
import { FakePackageInfo } from './fake.ts';
import type { PackageInfoFacility } from './types.ts';
import { webPackageInfo } from './web.ts';

export type { PackageInfo, PackageInfoFacility } from './types.ts';
export { FakePackageInfo } from './fake.ts';

let current: PackageInfoFacility = Runtime.isTest
  ? new FakePackageInfo()
  : Runtime.isNative
    ? devicePackageInfo
    : webPackageInfo;

export const packageInfo = {
  get: (): PackageInfoFacility => current,
  /** Tests swap in their own. */
  use(facility: PackageInfoFacility) {
    current = facility;
  },
};
