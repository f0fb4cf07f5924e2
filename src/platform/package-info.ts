/**
 * Supplies the app's name, package, version and build number; the browser build answers with
 * constants, taking its version from APP_VERSION so the two stay equal.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The version the client reports to the server. */
export const APP_VERSION = '8.0.8';

export class WebPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: '栎岚记',
      packageName: 'com.corvanthe.mobile',
      version: APP_VERSION,
      buildNumber: '90000',
    };
  }
}
