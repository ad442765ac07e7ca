import { browserClipboard, type Clipboard } from './clipboard';

// The browser has the asynchronous clipboard.
export function createClipboard(): Clipboard {
  return browserClipboard();
}
