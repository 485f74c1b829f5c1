import { name, version } from '../../../package.json';
import type { PackageInfoFacility } from './types.ts';

/** A browser has no installed package: the web build reports the project's own name and version. */
export const webPackageInfo: PackageInfoFacility = {
  read() {
    return Promise.resolve({ appName: name, packageName: name, version, buildNumber: '0' });
  },
};
