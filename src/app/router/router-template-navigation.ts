/*
 * Adapts the router's `navigationConfig` to the `TemplateNavigation` interface of the renderer,
 * forwarding each request when it is made.
 */
import type { ReactElement } from 'react';

import { shownPageScope } from '../../coreui/template-functions/shown-page-scope';
import type { TemplateNavigation } from '../../uikit/renderer/template-navigation';
import { logger } from '../utils/logger';
import { navigationConfig } from './navigation-config';

/** The template functions' navigation through the router's navigation API. */
export const routerTemplateNavigation: TemplateNavigation = {
  navigateToUrl: (route: string) => navigationConfig.navigateToUrl(route),
  handleNavigation: (url: string) => navigationConfig.handleNavigation(url),
  // Returns nothing to the template, so the promise ends here: its result is dropped and a
  // rejection is logged instead of going unhandled.
  push: (route: string, extra?: unknown) => {
    navigationConfig.push(route, { obj: extra }).catch((error: unknown) => {
      logger.errorException(error);
    });
  },
  showBottomSheet: (element: ReactElement) => navigationConfig.showBottomSheet(element),
  currentScope: shownPageScope,
};
