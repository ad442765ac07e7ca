import { hostileTexts } from './hostile-texts';

// Each reads in a few milliseconds; the patterns they replaced took seconds to hours, so the
// test's time-out would catch one coming back.
describe('readers of downloaded and logged text', () => {
  it.each(hostileTexts.map((c) => [c.name, c] as const))('%s', (_name, { text, read, gives }) => {
    expect(text.length).toBeGreaterThan(90_000);
    const started = Date.now();
    expect(read(text)).toEqual(gives);
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
