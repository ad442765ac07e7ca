import { portHolder } from '../../app/utils/port-holder';

/**
 * Reloads the cached app-builder configuration (in local-configuration mode, the packaged
 * development one); resolves when it is loaded. The app configuration installs its reload.
 */
export type CachedConfigReload = () => Promise<unknown>;

export const cachedConfigReload = portHolder<CachedConfigReload>(() => Promise.resolve(true));
