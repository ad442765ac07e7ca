import { token } from '../locator/token';
import type { InstallSource } from '../../tools/platform/install-source/install-source';
import { logger, printedForm } from '../utils/logger';

export const StoreType = {
  iosAppStore: 'iosAppStore',
  iosTestFlight: 'iosTestFlight',
  iosDebug: 'iosDebug',
  androidGooglePlay: 'androidGooglePlay',
  other: 'other',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type StoreType = (typeof StoreType)[keyof typeof StoreType];

/** The installers that name a store of their own; every other one (device makers' stores, a
 * manual or debug install on Android) is `other`. */
const storeOfInstaller: ReadonlyMap<string, StoreType> = new Map([
  ['AppStore', StoreType.iosAppStore],
  ['TestFlight', StoreType.iosTestFlight],
  ['Other', StoreType.iosDebug],
  ['com.android.vending', StoreType.androidGooglePlay],
]);

export function storeTypeOf(installerName: string): StoreType {
  return storeOfInstaller.get(installerName) ?? StoreType.other;
}

/** Where the app was installed from; set once at start-up. */
export interface StoreChecker {
  readonly storeType: StoreType;
  init(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const StoreChecker = token<StoreChecker>('StoreChecker');

export class StoreCheckerConfig implements StoreChecker {
  storeType: StoreType = StoreType.other;

  constructor(private readonly source: InstallSource) {}

  async init(): Promise<void> {
    try {
      this.storeType = storeTypeOf(await this.source.installerName());
      logger.info(`Install App Referrer: StoreType.${this.storeType}`);
    } catch (error) {
      this.storeType = StoreType.other;
      logger.error(`Failed to get store type: ${printedForm(error)}`);
    }
  }
}
