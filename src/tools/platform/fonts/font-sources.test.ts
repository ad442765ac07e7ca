/*
 * Checks the font code from stylesheet address to drawn face without touching the network or real
 * font files. Stylesheets are built as text and served by a fake CSS API that records its
 * requests, while the native provider gets a fake loader in place of expo-font. The groups go from
 * the pure functions, through the resolver and the record of loaded weights, to the provider that
 * joins them.
 */
import type { FontWeight } from './font-provider';
import { ExpoFontProvider } from './expo-font-provider';
import { nativeFaceName } from './native-face-name';
import {
  FontSourceResolver,
  googleFontsCssUrl,
  parseFontFaces,
  type FetchText,
} from './font-sources';
import { LoadedFaces } from './loaded-faces';

/**
 * The address goes into url(...) unchanged, so a test can put quotes inside it to exercise the
 * unquoting.
 */
const sheet = (faces: { weight: number; url: string; format?: string; range?: string }[]) =>
  faces
    .map(
      ({ weight, url, format = 'truetype', range }) => `@font-face {
  font-family: 'Open Sans';
  font-style: normal;
  font-weight: ${weight};
  src: url(${url}) format('${format}');${range === undefined ? '' : `\n  unicode-range: ${range};`}
}`,
    )
    .join('\n');

/** A CSS API that has the weights given for one family, and answers 400 otherwise. */
function cssApi(family: string, weights: number[]) {
  const asked: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const fetchText: FetchText = async (url, headers) => {
    asked.push({ url, headers });
    // Reading the query decodes it again: "Open+Sans:wght@600" comes back as "Open Sans:wght@600"
    // and splits into the plain name and 600. Without a weight part the number is NaN, which
    // matches no listed weight, so the answer is a failure.
    const query = new URL(url).searchParams.get('family') ?? '';
    const [name, spec] = query.split(':');
    const weight = Number(spec?.replace('wght@', ''));
    if (name !== family || !weights.includes(weight)) return { ok: false, text: 'Bad request' };
    return { ok: true, text: sheet([{ weight, url: `https://fonts.example/${weight}.ttf` }]) };
  };
  return { asked, fetchText };
}

describe('googleFontsCssUrl', () => {
  it.each([
    ['Open Sans', 600, 'https://fonts.googleapis.com/css2?family=Open+Sans:wght@600'],
    // a hostile family can't add a query parameter or leave the path
    ['A&display=x#y', 400, 'https://fonts.googleapis.com/css2?family=A%26display%3Dx%23y:wght@400'],
    ['../x?y', 700, 'https://fonts.googleapis.com/css2?family=..%2Fx%3Fy:wght@700'],
  ])('%j at %d', (family, weight, url) => {
    expect(googleFontsCssUrl(family, weight as FontWeight)).toBe(url);
    // Parsing the address back proves that the family stayed inside one query value: an unencoded
    // "&" or "#" would cut it short.
    expect(new URL(url).searchParams.get('family')).toBe(`${family}:wght@${weight}`);
  });
});

describe('parseFontFaces', () => {
  it('reads weight, address, format and subset of each face', () => {
    const css = sheet([
      { weight: 400, url: 'https://fonts.example/a.woff2', format: 'woff2', range: 'U+0000-00FF' },
      { weight: 700, url: '"https://fonts.example/b.ttf"' },
    ]);
    // toEqual ignores properties that are undefined, so the second face passes although the parser
    // sets its unicodeRange to undefined.
    expect(parseFontFaces(css)).toEqual([
      {
        weight: 400,
        source: 'https://fonts.example/a.woff2',
        format: 'woff2',
        unicodeRange: 'U+0000-00FF',
      },
      { weight: 700, source: 'https://fonts.example/b.ttf', format: 'truetype' },
    ]);
  });

  it.each([
    ['a plain http address', sheet([{ weight: 400, url: 'http://fonts.example/a.ttf' }])],
    ['a data address', sheet([{ weight: 400, url: 'data:font/ttf;base64,AAAA' }])],
    ['a weight that is no weight', sheet([{ weight: 450, url: 'https://fonts.example/a.ttf' }])],
    ['no stylesheet at all', '<html>Bad request</html>'],
  ])('keeps nothing of %s', (_, css) => {
    expect(parseFontFaces(css)).toEqual([]);
  });
});

describe('FontSourceResolver', () => {
  it('takes a shipped family from the bundle without asking the network', async () => {
    const api = cssApi('Open Sans', [400]);
    const resolver = new FontSourceResolver({ Poppins: { 400: 11, 700: 13 } }, {}, api.fetchText);
    // The bundle lacks 600, so that weight is dropped here rather than replaced; choosing a
    // substitute is left to LoadedFaces.
    expect(await resolver.sourcesFor('Poppins', [400, 600, 700])).toEqual([
      { weight: 400, source: 11 },
      { weight: 700, source: 13 },
    ]);
    expect(api.asked).toEqual([]);
  });

  it('asks the CSS API for each weight, with its headers, and keeps those it has', async () => {
    const api = cssApi('Open Sans', [400, 700]);
    const resolver = new FontSourceResolver({}, { 'User-Agent': 'ttf' }, api.fetchText);
    const sources = await resolver.sourcesFor('Open Sans', [400, 600, 700]);
    expect(sources.map((face) => [face.weight, face.source])).toEqual([
      [400, 'https://fonts.example/400.ttf'],
      [700, 'https://fonts.example/700.ttf'],
    ]);
    // The refused 600 is still requested. The order is stable because each request starts
    // synchronously while the weights are mapped, before any answer is awaited.
    expect(api.asked.map((request) => request.url)).toEqual([
      googleFontsCssUrl('Open Sans', 400),
      googleFontsCssUrl('Open Sans', 600),
      googleFontsCssUrl('Open Sans', 700),
    ]);
    expect(api.asked.every((request) => request.headers['User-Agent'] === 'ttf')).toBe(true);
  });

  it('finds nothing for an unknown family or an unreachable API', async () => {
    const api = cssApi('Open Sans', [400]);
    expect(await new FontSourceResolver({}, {}, api.fetchText).sourcesFor('Nope', [400])).toEqual(
      [],
    );
    // A rejected request is caught per weight and becomes an empty list, so being offline looks
    // the same as an unknown family.
    const offline: FetchText = () => Promise.reject(new TypeError('Network request failed'));
    expect(await new FontSourceResolver({}, {}, offline).sourcesFor('Open Sans', [400])).toEqual(
      [],
    );
  });

  it('does not take a name of the object prototype for a shipped family', () => {
    // Every plain object inherits "constructor", so a lookup that followed the prototype would
    // wrongly skip the CSS API for such a name.
    expect(new FontSourceResolver({ Roboto: {} }).isShipped('constructor')).toBe(false);
  });
});

describe('LoadedFaces', () => {
  // For 600 with 400 and 700 loaded, the distances are 200 and 100, so 700 wins. With 400 and 800
  // both are 200 away, and the tie goes to the heavier face.
  it.each([
    [[400, 600, 700], 600, 600],
    [[400, 700], 600, 700],
    [[400, 700], 500, 400],
    [[400, 800], 600, 800],
    [[700], 400, 700],
    [[], 400, undefined],
  ])('loaded %j: weight %d is drawn with %j', (loaded, asked, expected) => {
    const faces = new LoadedFaces();
    for (const weight of loaded) faces.add('Open Sans', weight as FontWeight);
    expect(faces.nearest('Open Sans', asked as FontWeight)).toBe(expected);
  });
});

describe('ExpoFontProvider (native)', () => {
  it('registers one face per weight and draws other weights with the nearest', async () => {
    const registered: string[] = [];
    const provider = new ExpoFontProvider({ Poppins: { 400: 1, 700: 3 } }, async (name) => {
      registered.push(name);
    });
    expect(await provider.loadFamily('Poppins', [400, 600, 700])).toBe('Poppins');
    // Sorted because the faces load concurrently, so the test does not depend on the order of
    // registration. 600 has no bundled file and so registers no name.
    expect(registered.sort()).toEqual([
      nativeFaceName('Poppins', 400),
      nativeFaceName('Poppins', 700),
    ]);
    expect(provider.faceFor('Poppins', 600)).toEqual({ fontFamily: 'Poppins-700' });
    expect(provider.faceFor('Poppins', 400)).toEqual({ fontFamily: 'Poppins-400' });
  });

  it('fails a family none of whose faces loads, and leaves it to the platform font', async () => {
    // The loader's own error is swallowed for each face; the family is rejected afterwards because
    // no weight was recorded.
    const provider = new ExpoFontProvider({ Poppins: { 400: 1 } }, () =>
      Promise.reject(new Error('bad font file')),
    );
    await expect(provider.loadFamily('Poppins', [400])).rejects.toThrow('Font not found: Poppins');
    expect(provider.faceFor('Poppins', 700)).toEqual({ fontWeight: '700' });
  });

  it('loads only the weights asked for, and none twice', async () => {
    const registered: string[] = [];
    const provider = new ExpoFontProvider({ Poppins: { 400: 1, 600: 2, 700: 3 } }, async (name) => {
      registered.push(name);
    });
    await provider.loadFamily('Poppins', [400]);
    expect(registered).toEqual([nativeFaceName('Poppins', 400)]);
    // With 400 as the sole loaded face, even 700 is drawn with it until the second load adds a
    // closer one.
    expect(provider.faceFor('Poppins', 700)).toEqual({ fontFamily: 'Poppins-400' });
    // Here 400 is already recorded, so just 700 reaches the loader; a repeat would show up as a
    // third name in the list.
    await provider.loadFamily('Poppins', [400, 700]);
    expect(registered).toEqual([nativeFaceName('Poppins', 400), nativeFaceName('Poppins', 700)]);
    expect(provider.faceFor('Poppins', 700)).toEqual({ fontFamily: 'Poppins-700' });
  });

  it('keeps the weights that loaded when another fails', async () => {
    const provider = new ExpoFontProvider({ Poppins: { 400: 1, 600: 2 } }, async (name) => {
      // The native name ends in the weight, which lets the fake loader fail 600 alone. The family
      // still resolves because 400 was recorded.
      if (name.endsWith('600')) throw new Error('bad font file');
    });
    await provider.loadFamily('Poppins', [400, 600]);
    expect(provider.faceFor('Poppins', 600)).toEqual({ fontFamily: 'Poppins-400' });
  });
});
