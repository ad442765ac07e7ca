/*
 * Keeps display settings in memory and tells listeners when a test changes them. Listeners get no
 * value, so they must read `current` themselves.
 */
import type {
  DisplayPreferences,
  DisplayPreferencesPort,
} from '../tools/platform/display-preferences/display-preferences';

/** Settings a test changes by hand; listeners hear of each change. */
export class FakeDisplayPreferences implements DisplayPreferencesPort {
  private settings: DisplayPreferences;
  private readonly listeners = new Set<() => void>();

  constructor(settings: Partial<DisplayPreferences> = {}) {
    this.settings = { alwaysUse24HourFormat: false, textScaleFactor: 1, ...settings };
  }

  current(): DisplayPreferences {
    return this.settings;
  }

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  set(settings: Partial<DisplayPreferences>): void {
    // Replaced before the listeners run, so they read the new values; an object handed out earlier
    // stays unchanged.
    this.settings = { ...this.settings, ...settings };
    // Iterates over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
