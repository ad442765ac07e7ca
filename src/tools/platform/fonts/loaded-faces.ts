import { FontNotFoundError, type FontWeight } from './font-provider';

/**
 * The weights loaded per family, and the nearest of them for a weight that has no face of its
 * own (a family loaded in 400 and 700 draws 600 with the 700 face).
 */
export class LoadedFaces {
  private readonly weights = new Map<string, FontWeight[]>();

  add(family: string, weight: FontWeight): void {
    const list = this.weights.get(family) ?? [];
    if (!list.includes(weight)) list.push(weight);
    this.weights.set(family, list);
  }

  has(family: string): boolean {
    return (this.weights.get(family)?.length ?? 0) > 0;
  }

  /** The weights of `weights` that `family` has no face of yet. */
  missing(family: string, weights: readonly FontWeight[]): FontWeight[] {
    const loaded = this.weights.get(family) ?? [];
    return weights.filter((weight) => !loaded.includes(weight));
  }

  /**
   * Loads each face of `family` with `load` and keeps the weights that loaded: a face that fails
   * leaves the nearest loaded one to draw its weight. Resolves with the family, and fails when
   * no face of it loaded.
   */
  async loadEach<F extends { readonly weight: FontWeight }>(
    family: string,
    faces: readonly F[],
    load: (face: F) => Promise<void>,
  ): Promise<string> {
    await Promise.all(
      faces.map(async (face) => {
        try {
          await load(face);
          this.add(family, face.weight);
        } catch {
          // This weight is missing; the others may still be there.
        }
      }),
    );
    if (!this.has(family)) throw new FontNotFoundError(family);
    return family;
  }

  /** The loaded weight closest to `weight`; on a tie the heavier one. Undefined when none is loaded. */
  nearest(family: string, weight: FontWeight): FontWeight | undefined {
    let best: FontWeight | undefined;
    for (const loaded of this.weights.get(family) ?? []) {
      if (best === undefined) {
        best = loaded;
        continue;
      }
      const distance = Math.abs(loaded - weight);
      const bestDistance = Math.abs(best - weight);
      if (distance < bestDistance || (distance === bestDistance && loaded > best)) best = loaded;
    }
    return best;
  }
}
