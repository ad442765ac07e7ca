import { noCodeUpdates, type CodeUpdatePort } from './code-update-port';

/** The browser build is served fresh each time: no patches; restarting loads the page again. */
export function createCodeUpdate(): CodeUpdatePort {
  return {
    ...noCodeUpdates,
    reloadApp: async () => window.location.reload(),
  };
}
