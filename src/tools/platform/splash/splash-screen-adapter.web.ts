import type { SplashScreen } from './splash-screen';

// The ids of the static splash in the web build's page (scripts/generators/web-splash.ts).
const splashId = 'zv-splash';
const splashIds = [splashId, `${splashId}-style`];

/** The page's static splash shows from the first paint; there is nothing to keep. */
export function keepSplashScreen(): void {}

/** In the browser: the page's static splash, removed once the app has drawn its first page. */
export function createSplashScreen(): SplashScreen {
  return {
    hide() {
      for (const id of splashIds) document.getElementById(id)?.remove();
    },
  };
}
