import { configure } from './injection';

let started: Promise<void> | undefined;

/**
 * The start-up sequence, run once before the app's root element shows anything: the service
 * locator's registrations first, then each service's own start-up.
 */
export function startApp(): Promise<void> {
  started ??= (async () => {
    await configure();
  })();
  return started;
}
