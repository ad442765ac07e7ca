import type { ConnectConfigStore } from '../../app/config/app-session';
import { envConfig } from '../../app/config/env-config';
import { JsonReadError } from '../../app/utils/json/read-json';
import { logger } from '../../app/utils/logger';
import { packagedAssets } from '../../tools/platform/assets/packaged-assets';
import { Account } from '../entities/account/account';
import { BuilderApp } from '../entities/builder/builder-app';
import type { LocalStorageService } from '../services/local-storage-service';

export const builderAppAsset = 'assets/data/app.json';
export const connectAsset = 'assets/data/connect.json';

/** The local app-builder configuration, and whether its checksum stands for the stored copy. */
export interface LocalBuilderApp {
  readonly app: BuilderApp;
  /**
   * False when the stored copy did not read and the packaged document stands in: the refresh
   * then asks without "hash", so that the school sends a whole document to store.
   */
  readonly matchesStore: boolean;
}

function readBuilderText(text: string): BuilderApp {
  return BuilderApp.fromMap(JSON.parse(text));
}

const isUnreadable = (error: unknown) =>
  error instanceof SyntaxError || error instanceof JsonReadError;

/** Stores in the background; a failed write is only logged, the value in hand is still good. */
function storeInBackground(write: Promise<void>): void {
  write.catch((error: unknown) => logger.errorException(error));
}

/**
 * The two documents that make the app a school's app, kept as JSON text in box "security" and
 * seeded from the packaged assets: the app-builder configuration and the connect configuration.
 */
export class AppSettingsLocalRepository implements ConnectConfigStore {
  constructor(private readonly storage: LocalStorageService) {}

  async getLocalFullBuilderAppConfig(): Promise<BuilderApp> {
    return (await this.readLocalBuilderApp()).app;
  }

  /**
   * The stored configuration; the packaged one, stored, when none is. A stored copy that does
   * not read is left as it is and the packaged one stands in, so one bad document can't fail
   * every later start.
   */
  async readLocalBuilderApp(): Promise<LocalBuilderApp> {
    const stored = this.storage.getBuilderConfig();
    if (stored === undefined) {
      const text = await packagedAssets.port.loadString(builderAppAsset);
      const app = readBuilderText(text);
      storeInBackground(this.storage.setBuilderConfig(text));
      return { app, matchesStore: true };
    }
    try {
      return { app: readBuilderText(stored), matchesStore: true };
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      logger.error(`The stored app-builder configuration does not read: ${String(error)}`);
      const text = await packagedAssets.port.loadString(builderAppAsset);
      return { app: readBuilderText(text), matchesStore: false };
    }
  }

  /** The development configuration named by DEV_INITIALS; nothing is stored. */
  async getLocalDevBuilderAppConfig(): Promise<BuilderApp> {
    const text = await packagedAssets.port.loadString(
      `assets/data/app_${envConfig.devConfig}.json`,
    );
    return readBuilderText(text);
  }

  setLocalBuilderAppJson(text: string): Promise<void> {
    return this.storage.setBuilderConfig(text);
  }

  /** Forgets the stored configuration (another school's); the next read starts from the packaged one. */
  dropLocalBuilderAppJson(): Promise<void> {
    return this.storage.deleteBuilderConfig();
  }

  persistCachedConfig(account: Account): Promise<void> {
    return this.storage.setConnectConfig(JSON.stringify(account.toJson()));
  }

  /** The stored connect configuration; the packaged one, stored, when none is. */
  async getConnectConfig(): Promise<Account> {
    let text = this.storage.getConnectConfig();
    if (text === undefined) {
      text = await packagedAssets.port.loadString(connectAsset);
      storeInBackground(this.storage.setConnectConfig(text));
    }
    return Account.fromJson(JSON.parse(text));
  }
}
