import {
  FontNotFoundError,
  loadedFontWeights,
  type DrawnFont,
  type FontProvider,
  type FontWeight,
} from '../tools/platform/fonts/font-provider';
import { LoadedFaces } from '../tools/platform/fonts/loaded-faces';

/**
 * A font provider that knows the families it is given (in the app's weights, or in the weights
 * named) and fails every other one, as a family missing from the font service would. It counts
 * the loads it was asked for.
 */
export class FakeFontProvider implements FontProvider {
  private readonly known = new Map<string, readonly FontWeight[]>();
  private readonly faces = new LoadedFaces();
  readonly requests: string[] = [];

  constructor(families: readonly string[] = ['Roboto', 'Poppins']) {
    for (const family of families) this.add(family);
  }

  add(family: string, weights: readonly FontWeight[] = loadedFontWeights): this {
    this.known.set(family, weights);
    return this;
  }

  async loadFamily(family: string): Promise<string> {
    this.requests.push(family);
    const weights = this.known.get(family);
    if (weights === undefined) throw new FontNotFoundError(family);
    for (const weight of weights) this.faces.add(family, weight);
    return family;
  }

  faceFor(family: string, weight: FontWeight): DrawnFont {
    const loaded = this.faces.nearest(family, weight);
    if (loaded === undefined) return { fontWeight: `${weight}` };
    return { fontFamily: `${family}-${loaded}` };
  }
}
