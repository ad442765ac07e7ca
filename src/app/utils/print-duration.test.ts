/*
 * Runs one table of durations through the formats of printDuration and compares the whole text.
 * The rows sit on the edges where the text changes shape: 47:59:59 against 48 hours, zero, and a
 * fraction of a second.
 */
import { localizationConfig } from '../config/localization-config';
import { printDuration, type DurationPrintFormat } from './print-duration';

const s = (seconds: number) => seconds * 1000;
const h = (hours: number) => s(hours * 3600);

describe('printDuration', () => {
  // Every printDuration call looks up the day word, whatever the format, so the translations are
  // set before the first row runs.
  beforeAll(() => localizationConfig.init({ days: 'jours' }));

  it.each<[number, DurationPrintFormat, string]>([
    [s(3725), 'digital', '01:02:05'],
    [s(3725), 'analog', '01h 02m 05sec'],
    [s(3725), 'analogShort', '01h 02m'],
    [s(3725), 'onlyOne', '01h'],
    [s(3725), 'progressive', '01:02:05'],
    [s(3725), 'progressiveWithoutSecs', '01:02'],
    [h(50), 'progressive', '2 jours'],
    [h(50), 'progressiveWithoutSecs', '2 jours'],
    [h(50), 'onlyOne', '2d'],
    [h(47) + s(3599), 'progressive', '47:59:59'],
    [h(48), 'progressive', '2 jours'],
    [h(120), 'digital', '120:00:00'],
    [s(45), 'onlyOne', '45s'],
    [s(125), 'onlyOne', '02m'],
    [s(0), 'onlyOne', '00h'],
    [h(23), 'onlyOne', '23h'],
    [s(59.9), 'digital', '00:00:59'],
  ])('%i ms as %s is %s', (duration, format, text) => {
    // s(59.9) is 59900 ms and gives 00:00:59: fractions are cut, not rounded.
    expect(printDuration(duration, format)).toBe(text);
  });
});
