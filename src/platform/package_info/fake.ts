/*
 * Gives tests a package identity they can replace through `info`.
 */
import type { PackageInfo, PackageInfoFacility } from './types.ts';

export class FakePackageInfo implements PackageInfoFacility {
  info: PackageInfo = {
    appName: 'FPV',
    packageName: 'com.fpv.companion',
    version: '1.0.0',
    buildNumber: '1',
  };
  read() {
    // A copy, so a caller that changes its result leaves `info` as it was.
    return Promise.resolve({ ...this.info });
  }
}
