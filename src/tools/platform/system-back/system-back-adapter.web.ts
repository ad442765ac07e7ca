import { noSystemBack, type SystemBackPort } from './system-back-port';

/** In the browser: the browser's own back button is not the app's, and a page is never left. */
export function createSystemBack(): SystemBackPort {
  return noSystemBack;
}
