/*
 * Loads a family's missing weights through expo-font and tells which registered name draws a given
 * weight. Sources from the resolver are cut down to one usable file per weight before loading.
 * Both public methods share one record of loaded weights, so the drawing answer depends on which
 * loads have finished before it is asked.
 */
import { loadAsync } from 'expo-font';

import type { DrawnFont, FontProvider, FontWeight } from './font-provider';
import {
  trueTypeUserAgent,
  FontSourceResolver,
  type FontFaceSource,
  type ShippedFamilies,
} from './font-sources';
import { LoadedFaces } from './loaded-faces';
import { nativeFaceName } from './native-face-name';

type LoadFont = (name: string, source: number | string) => Promise<void>;

const loadWithExpoFont: LoadFont = (name, source) => loadAsync(name, source);

/** Families loaded with expo-font: the packaged files, else TrueType files of the CSS API. */
export class ExpoFontProvider implements FontProvider {
  private readonly faces = new LoadedFaces();
  private readonly resolver: FontSourceResolver;

  constructor(
    shipped: ShippedFamilies,
    private readonly loadFont: LoadFont = loadWithExpoFont,
  ) {
    this.resolver = new FontSourceResolver(shipped, { 'User-Agent': trueTypeUserAgent });
  }

  async loadFamily(family: string, weights: readonly FontWeight[]): Promise<string> {
    const sources = await this.resolver.sourcesFor(family, this.faces.missing(family, weights));
    return this.faces.loadEach(family, firstTrueTypePerWeight(sources), (face) =>
      this.loadFont(nativeFaceName(family, face.weight), face.source),
    );
  }

  faceFor(family: string, weight: FontWeight): DrawnFont {
    const loaded = this.faces.nearest(family, weight);
    // Weight alone leaves the drawing to the platform font; once a face is found, its registered
    // name already fixes the weight.
    if (loaded === undefined) return { fontWeight: `${weight}` };
    return { fontFamily: nativeFaceName(family, loaded) };
  }
}

function firstTrueTypePerWeight(sources: readonly FontFaceSource[]): FontFaceSource[] {
  const chosen = new Map<FontWeight, FontFaceSource>();
  for (const face of sources) {
    // Bundled files carry no format, so an absent one passes. For 400 as woff2, truetype, then
    // opentype, the truetype face is kept, since one weight has one native name.
    const trueType =
      face.format === undefined || face.format === 'truetype' || face.format === 'opentype';
    if (trueType && !chosen.has(face.weight)) chosen.set(face.weight, face);
  }
  return [...chosen.values()];
}
