import { Asset } from 'expo-asset';

import type { DrawnFont, FontProvider, FontWeight } from './font-provider';
import { FontSourceResolver, type FontAssetSource, type ShippedFamilies } from './font-sources';
import { LoadedFaces } from './loaded-faces';

function addressOf(source: FontAssetSource): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

/**
 * The browser's families, declared with the FontFace API. `document.fonts.check` says yes to a
 * family nobody declared, so a family counts as found only when one of its faces has loaded.
 */
export class ExpoFontProvider implements FontProvider {
  private readonly faces = new LoadedFaces();
  private readonly resolver: FontSourceResolver;

  constructor(shipped: ShippedFamilies) {
    this.resolver = new FontSourceResolver(shipped);
  }

  async loadFamily(family: string, weights: readonly FontWeight[]): Promise<string> {
    const sources = await this.resolver.sourcesFor(family, this.faces.missing(family, weights));
    return this.faces.loadEach(family, sources, async (face) => {
      const fontFace = new FontFace(family, `url(${JSON.stringify(addressOf(face.source))})`, {
        weight: `${face.weight}`,
        display: 'swap',
        ...(face.unicodeRange === undefined ? {} : { unicodeRange: face.unicodeRange }),
      });
      await fontFace.load();
      document.fonts.add(fontFace);
    });
  }

  faceFor(family: string, weight: FontWeight): DrawnFont {
    // The browser picks the face by weight itself; the nearest loaded weight keeps it from
    // synthesising a bold.
    const loaded = this.faces.nearest(family, weight);
    // Until a face of the family has loaded, the browser's sans-serif draws the text, not its
    // serif default.
    if (loaded === undefined) {
      return { fontFamily: `${JSON.stringify(family)}, sans-serif`, fontWeight: `${weight}` };
    }
    return { fontFamily: family, fontWeight: `${loaded}` };
  }
}
