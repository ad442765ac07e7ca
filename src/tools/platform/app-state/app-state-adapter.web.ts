import { AppLifecycleState, type AppStatePort } from './app-state-port';

/** In the browser: the page's visibility; a page shown again is the app resumed. */
export function createAppStatePort(): AppStatePort {
  return {
    addListener(listener) {
      const onChange = () =>
        listener(
          document.visibilityState === 'visible'
            ? AppLifecycleState.resumed
            : AppLifecycleState.hidden,
        );
      document.addEventListener('visibilitychange', onChange);
      return { remove: () => document.removeEventListener('visibilitychange', onChange) };
    },
  };
}
