import { token } from '../../../app/locator/token';

/** The app's own package facts. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const PackageInfo = token<PackageInfo>('PackageInfo');
