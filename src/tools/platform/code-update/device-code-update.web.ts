import { noCodeUpdates, type CodeUpdatePort } from './code-update-port';

/** The browser build is served fresh each time: no patches. */
export function createCodeUpdate(): CodeUpdatePort {
  return noCodeUpdates;
}
