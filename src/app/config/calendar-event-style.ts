import type { AppColor } from '../utils/color/app-color';

/** The event-card colours of a theme (the composition root hands in the current theme's). */
export interface EventCardColors {
  readonly eventCardBgColor: AppColor;
  readonly eventCardIconColor: AppColor;
}

// Keys are the school's event kinds in lower case.
const iconsByType: Readonly<Record<string, string>> = {
  livesession: 'meetings-webinars',
  fileassignment: 'file-assignment',
  dripfeed: 'drip-feed',
  trialexpiration: 'trial-expiration',
  oneonone: 'users-bubble',
};

const otherIcon = 'mail';

/** The icon of an event kind, matched without regard to case; "mail" for any other kind. */
export function eventTypeToIcon(type: string): string {
  const key = type.toLowerCase();
  return Object.hasOwn(iconsByType, key) ? (iconsByType[key] ?? otherIcon) : otherIcon;
}

/** The card background of an event: the theme's, the same for every kind. */
export function eventTypeToColor(_type: string, colors: EventCardColors): AppColor {
  return colors.eventCardBgColor;
}

/** The icon colour of an event: the theme's, the same for every kind. */
export function eventTypeToIconColor(_type: string, colors: EventCardColors): AppColor {
  return colors.eventCardIconColor;
}
