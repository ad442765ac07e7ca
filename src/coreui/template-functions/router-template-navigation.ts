import type { ReactElement } from 'react';

import { navigationConfig } from '../../app/router/navigation-config';
import { logger } from '../../app/utils/logger';
import { UiScope } from '../../uikit/renderer/ui-scope';

import type { TemplateNavigation } from './template-navigation';

let lastShownScope: UiScope | undefined;

/** A configured page's screen notes its scope when it shows: the scope of the page shown last. */
export function notePageShown(scope: UiScope): void {
  lastShownScope = scope;
}

/** The template functions' navigation through the router's navigation API. */
export const routerTemplateNavigation: TemplateNavigation = {
  navigateToUrl: (route: string) => navigationConfig.navigateToUrl(route),
  handleNavigation: (url: string) => navigationConfig.handleNavigation(url),
  push: (route: string, extra?: unknown) => {
    navigationConfig.push(route, { obj: extra }).catch((error: unknown) => {
      logger.errorException(error);
    });
  },
  showBottomSheet: (element: ReactElement) => navigationConfig.showBottomSheet(element),
  currentScope: () => lastShownScope ?? UiScope.root,
};
