import { portHolder } from '../../../app/utils/port-holder';

export type ReadingDirection = 'ltr' | 'rtl';

/** Hands a text to the screen reader, to be read out now (a picked value, a changed mode). */
export interface ScreenReaderAnnouncer {
  announce(text: string, direction: ReadingDirection): void;
}

/** Until the platform set-up installs the device's: nothing is read out. */
export const screenReaderAnnouncer = portHolder<ScreenReaderAnnouncer>({
  announce: () => undefined,
});
