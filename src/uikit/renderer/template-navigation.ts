import type { ReactElement } from 'react';

import { portHolder } from '../../app/utils/port-holder';
import { UiScope } from './ui-scope';

/**
 * What the template functions need of the app's navigation: the router's navigation API fills
 * it when it starts, tests give it a fake.
 */
export interface TemplateNavigation {
  /** Goes to a route, replacing the current location ("/home" routes open in the current tab). */
  navigateToUrl(route: string): void;
  /** Goes to a bottom tab's URL, or pushes any other URL. */
  handleNavigation(url: string): void;
  /** Pushes a route with an optional extra object for its page. */
  push(route: string, extra?: unknown): void;
  /** Shows an element in a modal bottom sheet over the current page. */
  showBottomSheet(element: ReactElement): void;
  /** The UI scope of the page shown last. */
  currentScope(): UiScope;
}

/** Until the router starts, requests go nowhere and no page has a scope of its own. */
const inert: TemplateNavigation = {
  navigateToUrl: () => undefined,
  handleNavigation: () => undefined,
  push: () => undefined,
  showBottomSheet: () => undefined,
  currentScope: () => UiScope.root,
};

export const templateNavigation = portHolder<TemplateNavigation>(inert);
