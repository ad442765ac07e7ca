import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { navigation } from '../app/router/navigation-port';
import { pageComponent } from '../app/router/page-registry';
import { shellNavigation } from '../app/router/shell-navigation';
import { setUpKitTheme } from './kit-theme';
import { navigationHarness, type NavigationHarnessOptions } from './navigation-harness';

/**
 * A navigation harness whose pages navigate through it: the shell's pages and the kit's back
 * actions see its router. `show` goes to a location and renders the page on top.
 */
export function routePageHarness(options: NavigationHarnessOptions = {}) {
  setUpKitTheme();
  const harness = navigationHarness(options);
  const nav = harness.navigationConfig;
  shellNavigation.use(nav);
  navigation.use({
    navigateToUrl: (url) => nav.navigateToUrl(url),
    canPop: () => nav.canPop(),
    pop: (result) => nav.pop(result),
    currentOrientation: () => 'portrait',
    currentTextDirection: () => 'ltr',
  });
  return Object.assign(harness, {
    /** Goes to `uri` and renders the page the router shows there. */
    async show(uri: string) {
      nav.go(uri);
      const top = harness.top;
      if (top === undefined) throw new Error(`nothing shown at ${uri}`);
      const page = pageComponent(top.page.spec.page);
      if (page === undefined) throw new Error(`${top.page.spec.page} is not registered`);
      return render(createElement(page, { args: top.page.spec.args, extra: top.extra }));
    },
    close(): void {
      shellNavigation.use(undefined);
      navigation.use(undefined);
      harness.dispose();
    },
  });
}
