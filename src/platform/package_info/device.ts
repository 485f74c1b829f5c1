import { App } from '@capacitor/app';
import type { PackageInfoFacility } from './types.ts';

/** @capacitor/app: the Android package's label, id, versionName and versionCode. */
export const devicePackageInfo: PackageInfoFacility = {
  async read() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};
