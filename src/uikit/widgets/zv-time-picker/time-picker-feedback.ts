import { Platform } from 'react-native';

import { logger } from '../../../app/utils/logger';
import {
  type ReadingDirection,
  screenReaderAnnouncer,
} from '../../../tools/platform/accessibility/screen-reader-announcer';
import { appClock, type Clock, type TimerHandle } from '../../../tools/platform/clock/clock';
import { haptics, type Haptics } from '../../../tools/platform/haptics/haptics';

import type { TimeOfDay } from './time-of-day';
import type { TimePickerLocalizations } from './time-picker-localizations';
import type { TimePickerTexts } from './time-picker-texts';
import type { HourMinuteMode } from './time-picker-types';

/** A burst of changes vibrates once, this long after the last one. */
export const vibrationDelayMs = 100;

/** Apple's platforms give the picker no vibration and leave day periods unannounced. */
export function isApplePlatform(os: string = Platform.OS): boolean {
  return os === 'ios' || os === 'macos';
}

/** The picker's haptic feedback: one vibration after each burst of changes. */
export class TimePickerVibration {
  private pending?: TimerHandle;

  constructor(
    private readonly os: string = Platform.OS,
    private readonly clock: () => Clock = () => appClock.port,
    private readonly device: () => Haptics = () => haptics.port,
  ) {}

  vibrate(): void {
    if (isApplePlatform(this.os)) return;
    this.pending?.cancel();
    this.pending = this.clock().after(vibrationDelayMs, () => {
      this.pending = undefined;
      this.device()
        .vibrate()
        .catch((error: unknown) => logger.errorException(error));
    });
  }

  /** Drops a vibration still waiting. */
  dispose(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }
}

/** What the picker hands the screen reader, each at most once where it says so. */
export class TimePickerAnnouncements {
  private initialTimeAnnounced = false;
  private lastModeAnnounced?: HourMinuteMode;

  constructor(
    private readonly localizations: TimePickerLocalizations,
    private readonly texts: TimePickerTexts,
    private readonly announcer = () => screenReaderAnnouncer.port,
  ) {}

  get direction(): ReadingDirection {
    return this.localizations.textDirection;
  }

  announce(text: string): void {
    this.announcer().announce(text, this.direction);
  }

  announceInitialTimeOnce(time: TimeOfDay, alwaysUse24HourFormat: boolean): void {
    if (this.initialTimeAnnounced) return;
    this.initialTimeAnnounced = true;
    this.announce(this.localizations.formatTimeOfDay(time, alwaysUse24HourFormat));
  }

  /** The mode, unless it is the one announced last. */
  announceModeOnce(mode: HourMinuteMode): void {
    if (this.lastModeAnnounced === mode) return;
    this.lastModeAnnounced = mode;
    this.announce(
      mode === 'hour' ? this.texts.hourModeAnnouncement : this.texts.minuteModeAnnouncement,
    );
  }
}
