/*
 * Checks relative times through the shared timeAgoConfig, against a fixed "now" so that the texts
 * don't depend on the clock.
 */
import { timeAgoConfig } from './time-ago-config';

describe('timeAgoConfig', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  const fiveMinutesAgo = now - 5 * 60_000;

  // Has to run before any init(), since registrations stay on the shared object. Loading "fr"
  // alone changes nothing while the code is unregistered.
  it('is English until the languages are registered and loaded', async () => {
    expect(timeAgoConfig.format(fiveMinutesAgo, 'fr', now)).toBe('5 minutes ago');
    await timeAgoConfig.load('fr');
    expect(timeAgoConfig.format(fiveMinutesAgo, 'fr', now)).toBe('5 minutes ago');
  });

  it.each([
    ['gr', '5 λεπτά πριν'],
    ['el', '5 minutes ago'],
    ['fr', 'il y a 5 minutes'],
    ['de', 'vor 5 Minuten'],
    ['en', '5 minutes ago'],
    ['xx', '5 minutes ago'],
  ])('formats five minutes ago in %s', async (code, text) => {
    timeAgoConfig.init();
    await timeAgoConfig.load(code);
    expect(timeAgoConfig.format(fiveMinutesAgo, code, now)).toBe(text);
  });
});
