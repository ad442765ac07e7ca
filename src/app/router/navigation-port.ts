import { portHolder } from '../utils/port-holder';

/**
 * What the app's services need of navigation before (and apart from) the router: the router
 * fills it when it starts, tests give it a fake.
 */
export interface NavigationPort {
  /** Goes to an app route ("/login", "/course/12?tab=units") or opens an outside URL. */
  navigateToUrl(url: string): void;
  /** Whether the current page can be closed to reveal one below it. */
  canPop(): boolean;
  /** Closes the current page, handing `result` to the page that opened it. */
  pop(result?: unknown): void;
  /** The orientation of the current route's screen. */
  currentOrientation(): ScreenOrientation;
  /** The text direction of the current route (right-to-left for some languages). */
  currentTextDirection(): TextDirection;
}

export type ScreenOrientation = 'portrait' | 'landscape';
export type TextDirection = 'ltr' | 'rtl';

/** Until the router starts, navigation requests go nowhere. */
const inert: NavigationPort = {
  navigateToUrl: () => undefined,
  canPop: () => false,
  pop: () => undefined,
  currentOrientation: () => 'portrait',
  currentTextDirection: () => 'ltr',
};

/** The router (or a test) installs itself; `undefined` restores the inert port. */
export const navigation = portHolder<NavigationPort>(inert);
