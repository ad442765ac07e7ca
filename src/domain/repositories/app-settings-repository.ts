import type { ZvAuthApi } from '../../network/api/zv-auth-api';
import { isRecord } from '../../app/utils/is-record';
import { logger } from '../../app/utils/logger';
import { BuilderApp } from '../entities/builder/builder-app';
import type { LocalStorageService } from '../services/local-storage-service';
import type { AppSettingsLocalRepository, LocalBuilderApp } from './app-settings-local-repository';

/** Refreshes the app-builder configuration from the school at start-up. */
export class AppSettingsRepository {
  constructor(
    private readonly api: ZvAuthApi,
    readonly storage: LocalStorageService,
    private readonly local: AppSettingsLocalRepository,
  ) {}

  /**
   * The current configuration after asking the school for a newer one; null only when the local
   * one can't be read. A new document is stored only once it reads.
   */
  async getRemoteBuilderAppConfig({ throwError = false } = {}): Promise<BuilderApp | null> {
    let local: LocalBuilderApp | undefined;
    try {
      local = await this.local.readLocalBuilderApp();
      const answer = await this.api.getBuilderApp(local.matchesStore ? local.app.checksum : null);
      // Anything without "app_icon" (the school's "unchanged") keeps the stored document.
      if (!isRecord(answer) || !Object.hasOwn(answer, 'app_icon')) return local.app;
      BuilderApp.fromMap(answer);
      await this.local.setLocalBuilderAppJson(JSON.stringify(answer));
      return await this.local.getLocalFullBuilderAppConfig();
    } catch (error) {
      if (throwError) throw error;
      logger.error(error);
      return local?.app ?? null;
    }
  }
}
