import type { InstallSource } from './install-source';

/** On the phone: react-native-device-info, loaded at the first read. */
export function createInstallSource(): InstallSource {
  return {
    async installerName() {
      const { getInstallerPackageName } = await import('react-native-device-info');
      return getInstallerPackageName();
    },
  };
}
