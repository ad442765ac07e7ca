import type { AppLinksPort } from '../../../app/router/navigation-dependencies';

/**
 * In the browser the page's own address is always there and is not a link: it counts as the
 * launch link only when `isLinkPath` says its path is one the link table maps. There is no
 * stream of later links (the web module of the links library reports every window message as
 * one).
 */
export function createAppLinks(isLinkPath: (path: string) => boolean): AppLinksPort {
  // The address the page was opened at, read at start-up, before the router writes its own
  // locations there.
  const opened =
    typeof window === 'undefined'
      ? undefined
      : { href: window.location.href, pathname: window.location.pathname };
  return {
    getInitialLink() {
      if (opened === undefined) return Promise.resolve(null);
      const { href, pathname } = opened;
      return Promise.resolve(isLinkPath(pathname) ? href : null);
    },
    listen: () => () => undefined,
  };
}
