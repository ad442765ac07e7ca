import { portHolder } from '../../../app/utils/port-holder';

/** What shows from the first moment of a start until the app has drawn its first page. */
export interface SplashScreen {
  /** Takes the splash away; the app's own page is drawn beneath it. Later calls do nothing. */
  hide(): void;
}

/** Until the platform set-up installs the device's: there is no splash to take away. */
export const splashScreen = portHolder<SplashScreen>({ hide: () => undefined });
