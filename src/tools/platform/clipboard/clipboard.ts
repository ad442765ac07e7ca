import { portHolder } from '../../../app/utils/port-holder';
import { PlatformException } from '../../error/platform-exception';

/** The system clipboard; a refused write rejects with a `PlatformException`. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** What the browser offers: the asynchronous clipboard, when the page may use it. */
export interface BrowserClipboardHost {
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's asynchronous clipboard; a missing one or a refused write is a failure. */
export function browserClipboard(
  host: BrowserClipboardHost | undefined = globalThis.navigator as BrowserClipboardHost | undefined,
): Clipboard {
  return {
    async setText(text) {
      const target = host?.clipboard;
      if (target === undefined) throw new PlatformException('unavailable', 'No clipboard');
      try {
        await target.writeText(text);
      } catch (error) {
        const reason = error instanceof Error ? error.name : 'refused';
        throw new PlatformException('refused', `Clipboard refused: ${reason}`);
      }
    },
  };
}

/** The composition root installs the platform's clipboard. */
export const clipboard = portHolder<Clipboard>(browserClipboard());
