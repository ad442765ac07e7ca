import { portHolder } from '../../../app/utils/port-holder';

/** The device's settings that change how times and texts are shown. */
export interface DisplayPreferences {
  /** The system setting "use 24-hour format". */
  readonly alwaysUse24HourFormat: boolean;
  /** The system's text size as a factor of the normal size (1). */
  readonly textScaleFactor: number;
}

export interface DisplayPreferencesPort {
  /** The current settings; the same object until one of them changes. */
  current(): DisplayPreferences;
  /** Calls `onChange` after each change of the settings; returns the way to stop. */
  listen(onChange: () => void): () => void;
}

export const defaultDisplayPreferences: DisplayPreferences = Object.freeze({
  alwaysUse24HourFormat: false,
  textScaleFactor: 1,
});

/** Until the platform set-up installs the device's: the locale's own clock, normal text. */
export const displayPreferences = portHolder<DisplayPreferencesPort>({
  current: () => defaultDisplayPreferences,
  listen: () => () => undefined,
});

/**
 * A port over a reader of the settings: it reads them again when `watch` reports a possible
 * change, and tells its listeners only when a value really changed.
 */
export function watchedDisplayPreferences(
  read: () => DisplayPreferences,
  watch: (recheck: () => void) => () => void,
): DisplayPreferencesPort {
  // Read on first use, not while the platform is being set up.
  let settings: DisplayPreferences | undefined;
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;
  const recheck = () => {
    const next = read();
    if (
      settings !== undefined &&
      next.alwaysUse24HourFormat === settings.alwaysUse24HourFormat &&
      next.textScaleFactor === settings.textScaleFactor
    ) {
      return;
    }
    settings = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => (settings ??= read()),
    listen(onChange) {
      listeners.add(onChange);
      stop ??= watch(recheck);
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
        }
      };
    },
  };
}
