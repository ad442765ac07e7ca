import { portHolder } from '../../../../app/utils/port-holder';

/** Opens outside addresses (web pages, mail) in the app that handles them. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /**
   * Opens the address in an app other than a browser (a meeting, music or store app); rejects
   * when no such app takes it.
   */
  launchApp(url: string): Promise<void>;
}

/** Until the platform set-up installs one, nothing can be opened. */
const inert: UrlLauncher = {
  canLaunch: () => Promise.resolve(false),
  launch: () => Promise.resolve(),
  launchApp: () => Promise.reject(new Error('No app can open this address')),
};

export const urlLauncher = portHolder<UrlLauncher>(inert);
