import { token } from '../../../app/locator/token';

/** A font weight as the text styles give it (400 is normal, 700 bold). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The weights the app's text styles use; a family is loaded in these, one face each. */
export const loadedFontWeights: readonly FontWeight[] = [400, 600, 700];

/** What a text element is given to draw a family at a weight. */
export interface DrawnFont {
  /** Absent for a family that never loaded: the platform's own font draws it. */
  readonly fontFamily?: string;
  /** Absent where the face itself carries the weight (one registered name per face). */
  readonly fontWeight?: `${FontWeight}`;
}

/**
 * Font families by name at run time. A family is loaded in the app's weights; text is then drawn
 * with the loaded face of its weight, or the nearest loaded one.
 */
export interface FontProvider {
  /**
   * Makes `family` drawable; resolves with the family name its faces are registered under, and
   * rejects when no face of the family can be had.
   */
  loadFamily(family: string): Promise<string>;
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
