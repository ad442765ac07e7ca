import {
  FontNotFoundError,
  textStyleWeights,
  type DrawnFont,
  type FontProvider,
  type FontWeight,
} from '../tools/platform/fonts/font-provider';
import { LoadedFaces } from '../tools/platform/fonts/loaded-faces';

/**
 * A font provider that knows the families it is given (in the text styles' weights, or in the
 * weights named) and fails every other one, as a family missing from the font service would. It
 * keeps the loads it was asked for, with their weights.
 */
export class FakeFontProvider implements FontProvider {
  private readonly known = new Map<string, readonly FontWeight[]>();
  private readonly faces = new LoadedFaces();
  readonly requests: string[] = [];
  readonly weightRequests: { family: string; weights: readonly FontWeight[] }[] = [];

  constructor(families: readonly string[] = ['Roboto', 'Poppins']) {
    for (const family of families) this.add(family);
  }

  add(family: string, weights: readonly FontWeight[] = textStyleWeights): this {
    this.known.set(family, weights);
    return this;
  }

  async loadFamily(family: string, weights: readonly FontWeight[]): Promise<string> {
    this.requests.push(family);
    this.weightRequests.push({ family, weights });
    const has = this.known.get(family);
    if (has === undefined) throw new FontNotFoundError(family);
    for (const weight of weights) if (has.includes(weight)) this.faces.add(family, weight);
    if (!this.faces.has(family)) throw new FontNotFoundError(family);
    return family;
  }

  faceFor(family: string, weight: FontWeight): DrawnFont {
    const loaded = this.faces.nearest(family, weight);
    if (loaded === undefined) return { fontWeight: `${weight}` };
    return { fontFamily: `${family}-${loaded}` };
  }
}
