import { portHolder } from '../../app/utils/port-holder';

/**
 * The push service's permission request (its own dialog, then the push platform's); the
 * notifications service installs it. Until then nothing is asked.
 */
export const pushPermissionRequest = portHolder<() => Promise<void>>(async () => undefined);
