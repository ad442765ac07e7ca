import { setStringAsync } from 'expo-clipboard';

import { PlatformException } from '../../error/platform-exception';
import type { Clipboard } from './clipboard';

/** The phone's system clipboard; a refused write keeps the text out of its error. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      let written: boolean;
      try {
        written = await setStringAsync(text);
      } catch (error) {
        const reason = error instanceof Error ? error.name : 'refused';
        throw new PlatformException('refused', `Clipboard refused: ${reason}`);
      }
      if (!written) throw new PlatformException('refused', 'Clipboard refused the text');
    },
  };
}
