import { buildEnvironment, runRegistrations, type Registration } from './app/locator/registration';
import { locator, type ServiceLocator } from './app/locator/service-locator';

/**
 * The composition root: every service, repository and state holder the app looks up, in the
 * order they must be made. Platform adapters are chosen here and nowhere else.
 */
export const registrationTable: readonly Registration[] = [];

/** Runs the registration table on the app's locator; start-up calls it once. */
export function configure(): Promise<ServiceLocator> {
  return runRegistrations(locator, registrationTable, buildEnvironment);
}
