/*
 * Checks that an event kind picks its icon without regard to case, with "mail" as the fallback,
 * and that the card colours depend on the theme alone.
 */
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { eventTypeToColor, eventTypeToIcon, eventTypeToIconColor } from './calendar-event-style';

describe('event type styles', () => {
  it.each([
    ['liveSession', 'meetings-webinars'],
    ['LiveSession', 'meetings-webinars'],
    ['FILEASSIGNMENT', 'file-assignment'],
    ['dripFeed', 'drip-feed'],
    ['trialExpiration', 'trial-expiration'],
    ['oneOnOne', 'users-bubble'],
    ['', 'mail'],
    ['webinar', 'mail'],
    ['constructor', 'mail'],
  ])('%j has the icon %j', (type, icon) => {
    // The "constructor" row needs the own-key check: a plain lookup would find the function that
    // object literals inherit.
    expect(eventTypeToIcon(type)).toBe(icon);
  });

  it.each([
    ['light', 0x1aff998b],
    ['dark', 0x33ff998b],
  ])('gives every kind the %s theme card colours', (mode, background) => {
    // The theme sits on a shared object, so each row sets its own before reading colours.
    colorSchemeConfig.theme = BuilderTheme.fromMap({
      mode,
      lightBackgroundColor: '#FFFFFF',
      textOverPrimaryColor: '#000000',
      textOverSecondaryColor: '#000000',
      font: { family: 'Roboto', typography: [] },
    });
    for (const type of ['liveSession', 'other']) {
      expect(eventTypeToColor(type, colorSchemeConfig).argb).toBe(background);
      expect(eventTypeToIconColor(type, colorSchemeConfig).argb).toBe(0xffff998b);
    }
  });
});
