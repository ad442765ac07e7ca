import { createContext, type ReactNode, useContext } from 'react';

import { screenReaderAnnouncer } from '../../../tools/platform/accessibility/screen-reader-announcer';

import { TimePickerLocalizations } from './time-picker-localizations';
import { type TimePickerTexts, timePickerTextsFor } from './time-picker-texts';

/** The language of the picker's parts: how it writes times, its texts, its screen-reader voice. */
export interface TimePickerScope {
  readonly localizations: TimePickerLocalizations;
  readonly texts: TimePickerTexts;
  /** Hands a text to the screen reader in the language's reading direction. */
  readonly announce: (text: string) => void;
}

/** The scope of a language, reading out through the platform's announcer. */
export function timePickerScopeFor(language: string): TimePickerScope {
  const localizations = TimePickerLocalizations.of(language);
  return {
    localizations,
    texts: timePickerTextsFor(language),
    announce: (text) => screenReaderAnnouncer.port.announce(text, localizations.textDirection),
  };
}

const english = timePickerScopeFor('en');
const TimePickerScopeContext = createContext<TimePickerScope>(english);

export function TimePickerScopeProvider({
  scope,
  children,
}: {
  scope: TimePickerScope;
  children?: ReactNode;
}) {
  return (
    <TimePickerScopeContext.Provider value={scope}>{children}</TimePickerScopeContext.Provider>
  );
}

/** The scope above the calling part (English without one). */
export function useTimePickerScope(): TimePickerScope {
  return useContext(TimePickerScopeContext);
}
