import type { AppUtilsChannel } from './app-utils-channel';

/**
 * In the browser: the tab is brought in front where the browser allows it, and a file opens in
 * a new tab, where the browser shows photos and plays videos itself.
 */
export function createAppUtilsChannel(): AppUtilsChannel {
  return {
    async appToForeground() {
      if (typeof window !== 'undefined') window.focus();
    },
    async openFile({ filePath }) {
      if (typeof window !== 'undefined') window.open(filePath, '_blank', 'noopener');
    },
  };
}
