import { BrowserHistoryBack } from './browser-history-back';
import type { NavigationHistory, SystemBackPort } from './system-back-port';

/**
 * In the browser the browser's Back is the system back: the router's pages get history entries
 * (and the address bar their locations), and Back runs the app's own back handling.
 */
export function createSystemBack(navigation: NavigationHistory): SystemBackPort {
  const back = new BrowserHistoryBack({
    get state() {
      return window.history.state;
    },
    pushState: (state, unused, url) => window.history.pushState(state, unused, url),
    replaceState: (state, unused, url) => window.history.replaceState(state, unused, url),
    go: (delta) => window.history.go(delta),
    onPop: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
  });
  back.follow(navigation);
  return back;
}
