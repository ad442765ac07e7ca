import type { MailAppLauncher } from './mail-app-launcher';

/** The browser has no mail app to open. */
export function createMailAppLauncher(): MailAppLauncher {
  return {
    openMailApp: () => Promise.resolve({ kind: 'noMailApp' }),
    openSpecificMailApp: () => Promise.resolve(),
  };
}
