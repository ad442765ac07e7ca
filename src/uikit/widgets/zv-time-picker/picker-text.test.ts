/*
 * Checks that a text shrinks only when one line of it is higher than its field: 108 at a line
 * factor of 1.5 needs 162, so a field of 60 brings it down to 60 / 1.5 = 40.
 */
import { fittedToHeight } from './picker-text';

describe('fittedToHeight', () => {
  it.each([
    // size, line height factor, field height, size drawn
    [30, undefined, 115, 30],
    [108, undefined, 57.6, 57.6 / 1.17],
    [108, 1.5, 60, 40],
    [50, 1.2, 60, 50],
  ])('a %s text (line %s) in a field %s high is drawn at %s', (fontSize, height, field, drawn) => {
    const fitted = fittedToHeight({ fontSize, height }, field);
    expect(fitted.fontSize).toBeCloseTo(drawn);
    expect(fitted.fontSize! * (height ?? 1.17)).toBeLessThanOrEqual(field + 1e-9);
  });

  it('keeps the rest of the style', () => {
    expect(fittedToHeight({ fontSize: 100, fontWeight: 300, letterSpacing: -0.5 }, 20)).toEqual(
      expect.objectContaining({ fontWeight: 300, letterSpacing: -0.5 }),
    );
  });
});
