import type { InstallSource } from './install-source';

/** A browser installs nothing: no store's name. */
export function createInstallSource(): InstallSource {
  return { installerName: async () => 'browser' };
}
