import * as Application from 'expo-application';

import type { PackageInfo } from './package-info';

/** From expo-application; a fact the platform does not give is "". */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  };
}
