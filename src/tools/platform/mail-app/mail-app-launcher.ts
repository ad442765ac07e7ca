import { portHolder } from '../../../app/utils/port-holder';

/** A mail app of the device, as the platform names it. */
export interface MailApp {
  readonly id: string;
  readonly name: string;
}

/** What asking for the mail app gave: opened, none on the device, or a choice to make. */
export type MailAppOpening =
  | { readonly kind: 'opened' }
  | { readonly kind: 'noMailApp' }
  | { readonly kind: 'severalApps'; readonly apps: readonly MailApp[] };

/** Opens the device's mail app (its inbox, no new mail). */
export interface MailAppLauncher {
  openMailApp(): Promise<MailAppOpening>;
  /** Opens one of the apps a `severalApps` answer listed. */
  openSpecificMailApp(app: MailApp): Promise<void>;
}

/** Until the platform set-up installs the device's, there is no mail app. */
const none: MailAppLauncher = {
  openMailApp: () => Promise.resolve({ kind: 'noMailApp' }),
  openSpecificMailApp: () => Promise.resolve(),
};

export const mailAppLauncher = portHolder<MailAppLauncher>(none);
