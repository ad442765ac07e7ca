import { token } from '../../../app/locator/token';

/** A font weight as the text styles give it (400 is normal, 700 bold). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The weights a typography entry of the theme can give a text style ("w400", "w600", "w700"). */
export const textStyleWeights: readonly FontWeight[] = [400, 600, 700];

/** What a text element is given to draw a family at a weight. */
export interface DrawnFont {
  /** Absent for a family that never loaded: the platform's own font draws it. */
  readonly fontFamily?: string;
  /** Absent where the face itself carries the weight (one registered name per face). */
  readonly fontWeight?: `${FontWeight}`;
}

/**
 * Font families by name at run time. A family is loaded in the weights asked for, one face each;
 * text is then drawn with the loaded face of its weight, or the nearest loaded one.
 */
export interface FontProvider {
  /**
   * Makes `family` drawable in `weights` (those already loaded are not loaded again); resolves
   * with the family name its faces are registered under, and rejects when the family has no
   * face at all. A weight that can't be had is drawn with the nearest loaded one.
   */
  loadFamily(family: string, weights: readonly FontWeight[]): Promise<string>;
  /** The face that draws `family` at `weight`; a family never loaded is left to the platform. */
  faceFor(family: string, weight: FontWeight): DrawnFont;
}

// The lookup token shares the interface's name, as the locator's tokens do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const FontProvider = token<FontProvider>('FontProvider');

/** A loaded family has none of its faces: no weight could be loaded. */
export class FontNotFoundError extends Error {
  constructor(readonly family: string) {
    super(`Font not found: ${family}`);
    this.name = 'FontNotFoundError';
  }
}
