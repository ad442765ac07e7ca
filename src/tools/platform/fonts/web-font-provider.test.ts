import { ExpoFontProvider as WebFontProvider } from './expo-font-provider.web';
import type { FontWeight } from './font-provider';
import type { ShippedFamilies } from './font-sources';

// Shipped faces are bundled modules; the browser asks for them by their address.
const brokenFont = 13;
// Jest lifts this mock above the imports, so the provider receives the fake Asset. The literal 13
// must stay equal to brokenFont, or the failing cases would load.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: id === 13 ? 'broken.ttf' : `font-${id}.ttf` }) },
}));

describe('ExpoFontProvider (browser)', () => {
  beforeAll(() => {
    // The browser's FontFace and document.fonts, as far as the provider uses them.
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: { weight: string },
      ) {}
      async load(): Promise<void> {
        // Module 13 resolves to "broken.ttf", which ends up inside the url(...) source and makes
        // that face fail.
        if (this.source.includes('broken')) throw new Error('bad font file');
      }
    }
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: () => undefined } },
    });
  });

  it.each([
    ['nothing loaded yet', {}, [], 700, { fontFamily: '"Roboto", sans-serif', fontWeight: '700' }],
    [
      'a family whose only face failed',
      { Roboto: { 400: brokenFont } },
      [400],
      400,
      { fontFamily: '"Roboto", sans-serif', fontWeight: '400' },
    ],
    [
      'the nearest loaded weight',
      { Roboto: { 400: 1, 600: brokenFont } },
      [400, 600],
      600,
      { fontFamily: 'Roboto', fontWeight: '400' },
    ],
  ])('%s', async (_, shipped, weights, asked, expected) => {
    const provider = new WebFontProvider(shipped as ShippedFamilies);
    if (weights.length > 0) {
      // A family with no loaded face rejects; that is swallowed here because the case is about
      // what faceFor answers afterwards.
      await provider.loadFamily('Roboto', weights as FontWeight[]).catch(() => undefined);
    }
    expect(provider.faceFor('Roboto', asked as FontWeight)).toEqual(expected);
  });
});
