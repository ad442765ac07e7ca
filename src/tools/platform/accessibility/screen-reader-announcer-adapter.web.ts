import type { ScreenReaderAnnouncer } from './screen-reader-announcer';

// Off screen but read: the usual visually hidden box.
const hiddenStyle =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

/**
 * In the browser: a polite live region of its own at the end of the page; each text replaces
 * the last one, so a screen reader reads it once it is done speaking.
 */
export function createScreenReaderAnnouncer(): ScreenReaderAnnouncer {
  let region: HTMLElement | undefined;
  let flip = false;
  return {
    announce(text, direction) {
      if (typeof document === 'undefined') return;
      if (region === undefined || !region.isConnected) {
        region = document.createElement('div');
        region.setAttribute('aria-live', 'polite');
        region.setAttribute('aria-atomic', 'true');
        region.setAttribute('data-testid', 'screen-reader-announcement');
        region.setAttribute('style', hiddenStyle);
        document.body.appendChild(region);
      }
      region.dir = direction;
      // The same text twice is still a change the reader hears: a trailing invisible mark
      // alternates.
      flip = !flip;
      region.textContent = flip ? text : `${text}\u200B`;
    },
  };
}
