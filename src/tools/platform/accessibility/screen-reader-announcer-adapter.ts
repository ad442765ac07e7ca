import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderAnnouncer } from './screen-reader-announcer';

/** On the phone: the system's own announcement (TalkBack, VoiceOver) in the reader's language. */
export function createScreenReaderAnnouncer(): ScreenReaderAnnouncer {
  return { announce: (text) => AccessibilityInfo.announceForAccessibility(text) };
}
