import { portHolder } from '../utils/port-holder';

/**
 * Signs the learner out and opens the sign-in page; the navigation set-up installs it once the
 * authentication service exists. Callers start it and do not wait.
 */
export type SignOutNavigation = () => void;

const installed = portHolder<SignOutNavigation>(() => undefined);

export const signOutNavigation = {
  /** Starts the sign-out and the way to the sign-in page. */
  start(): void {
    installed.port();
  },
  /** The navigation set-up (or a test) installs itself; `undefined` restores the inert one. */
  use(navigate: SignOutNavigation | undefined): void {
    installed.use(navigate);
  },
};
