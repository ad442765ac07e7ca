import type { LocalStorageService } from '../../domain/services/local-storage-service';
import { isException } from '../../tools/error/thrown-kind';
import { logger } from '../utils/logger';
import type { SecureStorageConfig } from './secure-storage-config';

/**
 * The first start after an install drops everything an earlier install left in the secure
 * store (the iOS keychain outlives an uninstall): session keys, two-factor part and stored
 * credentials. It keys on the app's own install marker, which is written once the reset has
 * been tried, whatever its outcome; so a learner who was offline at the first start (and so
 * never got "appOpened") is not signed out at the second. A failed reset is logged and
 * start-up goes on; a programming error passes on. Resolves whether this was the first start.
 */
export async function resetSecureStorageOnFirstStart(
  localStorage: Pick<LocalStorageService, 'isInstallMarked' | 'markInstall'>,
  secureStorage: Pick<SecureStorageConfig, 'resetAll'>,
): Promise<boolean> {
  if (localStorage.isInstallMarked()) return false;
  try {
    await secureStorage.resetAll();
  } catch (error) {
    if (!isException(error)) {
      await localStorage.markInstall();
      throw error;
    }
    logger.errorException(error);
  }
  await localStorage.markInstall();
  return true;
}
