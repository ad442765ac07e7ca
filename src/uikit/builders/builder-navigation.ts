import { navigationConfig } from '../../app/router/navigation-config';
import { portHolder } from '../../app/utils/port-holder';

/** The two ways page elements navigate by themselves; tests install a recording fake. */
export interface BuilderNavigation {
  /** Pushes an app route onto the stack. */
  push(url: string): void;
  /** Goes to a route, the current bottom tab standing in for "/home". */
  navigateToUrl(url: string): void;
}

export const builderNavigation = portHolder<BuilderNavigation>({
  push: (url) => void navigationConfig.push(url),
  navigateToUrl: (url) => navigationConfig.navigateToUrl(url),
});
