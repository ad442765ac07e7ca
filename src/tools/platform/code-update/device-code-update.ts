import * as Updates from 'expo-updates';

import type { CodeUpdatePort } from './code-update-port';

/** The patch number the release step writes into an update's app config ("extra"). */
const patchNumberExtraKey = 'patchNumber';

function patchNumberOf(manifest: Partial<Updates.Manifest>): number | undefined {
  const extra: unknown =
    'extra' in manifest
      ? (manifest.extra as { expoClient?: { extra?: unknown } } | undefined)?.expoClient?.extra
      : undefined;
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value = (extra as Record<string, unknown>)[patchNumberExtraKey];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * On the phone: expo-updates. The embedded bundle is no patch; a downloaded update carries its
 * patch number in its app config, and one downloaded for the next start is pending.
 */
export function createCodeUpdate(): CodeUpdatePort {
  return {
    async currentPatchNumber() {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return undefined;
      return patchNumberOf(Updates.manifest);
    },
    async nextPatchNumber() {
      if (!Updates.isEnabled) return undefined;
      // The library keeps the state of its own checks and downloads; reading it sends nothing.
      const state = Updates.latestContext;
      if (!state.isUpdatePending || state.downloadedManifest === undefined) return undefined;
      return patchNumberOf(state.downloadedManifest);
    },
    reloadApp: () => Updates.reloadAsync(),
  };
}
