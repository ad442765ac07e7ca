import Constants from 'expo-constants';

import type { PackageInfo } from './package-info';

/** In the browser there is no installed package: the facts come from the app's own config. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    version: config?.version ?? '',
    buildNumber: '',
    packageName: config?.android?.package ?? '',
  };
}
