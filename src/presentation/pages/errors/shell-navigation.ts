import {
  navigationConfig,
  type NavigationConfigMobile,
} from '../../../app/router/navigation-config';
import { portHolder } from '../../../app/utils/port-holder';

/** The routing decisions the shell's own pages call; the app's navigation unless a test installs its own. */
export type ShellNavigation = Pick<
  NavigationConfigMobile,
  | 'navigateToUrl'
  | 'navigateAfterSuccessfulLogin'
  | 'navigateToLoginOrBoarding'
  | '_afterBoardingNavigation'
  | '_navigateOfflineError'
  | '_navigateNotFound'
  | '_signOutNavigation'
  | 'push'
  | 'pop'
  | 'canPop'
  | 'handleNavigation'
>;

export const shellNavigation = portHolder<ShellNavigation>(navigationConfig);
