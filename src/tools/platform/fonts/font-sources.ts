import type { FontWeight } from './font-provider';

/** A bundled font module (the number a `require` of a .ttf gives) or an https address. */
export type FontAssetSource = number | string;

/** One face file of a family. */
export interface FontFaceSource {
  readonly weight: FontWeight;
  readonly source: FontAssetSource;
  /** "truetype", "woff2", … as the stylesheet names it; absent for bundled files (TrueType). */
  readonly format?: string;
  /** The characters the file covers, where the stylesheet splits a weight into subsets. */
  readonly unicodeRange?: string;
}

/** The families packaged with the app: weight → bundled module. */
export type ShippedFamilies = Readonly<Record<string, Partial<Record<FontWeight, number>>>>;

export interface TextResponse {
  readonly ok: boolean;
  readonly text: string;
}

/** A GET that answers with the body as text. */
export type FetchText = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<TextResponse>;

const fetchTextWithFetch: FetchText = async (url, headers) => {
  const response = await fetch(url, { headers });
  return { ok: response.ok, text: await response.text() };
};

const cssApi = 'https://fonts.googleapis.com/css2';

/**
 * The stylesheet address of one weight of `family`. The family comes from the school's
 * configuration, so it is encoded: it can only ever be the value of the "family" query.
 */
export function googleFontsCssUrl(family: string, weight: FontWeight): string {
  const name = encodeURIComponent(family).replace(/%20/g, '+');
  return `${cssApi}?family=${name}:wght@${weight}`;
}

function unquote(value: string): string {
  return value.trim().replace(/^(['"])(.*)\1$/, '$2');
}

/**
 * The faces of a stylesheet of the Google Fonts CSS API. Only https files are kept: the sheet is
 * downloaded, and nothing in it may point the app at another scheme.
 */
export function parseFontFaces(css: string): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  for (const block of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = block[1] ?? '';
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1]);
    const src = /src:\s*url\(([^)]*)\)(?:\s*format\(([^)]*)\))?/.exec(body);
    const url = src?.[1] === undefined ? undefined : unquote(src[1]);
    if (!isFontWeight(weight) || url === undefined || !url.startsWith('https://')) continue;
    const format = src?.[2] === undefined ? undefined : unquote(src[2]);
    const unicodeRange = /unicode-range:\s*([^;]+)/.exec(body)?.[1]?.trim();
    faces.push({ weight, source: url, format, unicodeRange });
  }
  return faces;
}

function isFontWeight(value: number): value is FontWeight {
  return Number.isInteger(value) && value >= 100 && value <= 900 && value % 100 === 0;
}

/**
 * Where a family's faces come from: the families that ship with the app first, then the Google
 * Fonts CSS API, one request per weight (a family that lacks one weight still gives the others).
 */
export class FontSourceResolver {
  constructor(
    private readonly shipped: ShippedFamilies,
    /** Headers of the stylesheet requests; the native adapter asks for TrueType with them. */
    private readonly headers: Readonly<Record<string, string>> = {},
    private readonly fetchText: FetchText = fetchTextWithFetch,
  ) {}

  isShipped(family: string): boolean {
    return Object.hasOwn(this.shipped, family);
  }

  /** The faces of `family` in `weights`; empty when none can be had. */
  async sourcesFor(family: string, weights: readonly FontWeight[]): Promise<FontFaceSource[]> {
    if (this.isShipped(family)) {
      const files = this.shipped[family] ?? {};
      return weights.flatMap((weight) => {
        const file = files[weight];
        return file === undefined ? [] : [{ weight, source: file }];
      });
    }
    const perWeight = await Promise.all(weights.map((weight) => this.fetchWeight(family, weight)));
    return perWeight.flat();
  }

  private async fetchWeight(family: string, weight: FontWeight): Promise<FontFaceSource[]> {
    try {
      const response = await this.fetchText(googleFontsCssUrl(family, weight), this.headers);
      if (!response.ok) return [];
      // A sheet answers with the weights it has; keep only the one asked for.
      return parseFontFaces(response.text).filter((face) => face.weight === weight);
    } catch {
      return [];
    }
  }
}

/**
 * A user agent the CSS API answers with TrueType files for (it picks the format by agent);
 * expo-font registers TTF on both native platforms.
 */
export const trueTypeUserAgent =
  'Mozilla/5.0 (Unknown; Linux x86_64) AppleWebKit/538.1 (KHTML, like Gecko) Safari/538.1 Daum/4.1';
