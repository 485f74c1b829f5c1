/** The installed package's identity. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /**
   * Text rather than a number; the web build reports '0'.
   */
  buildNumber: string;
}

export interface PackageInfoFacility {
  read(): Promise<PackageInfo>;
}
