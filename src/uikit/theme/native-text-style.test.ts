/*
 * Checks the conversion of app text styles to React Native ones, with a fake provider whose one
 * family is loaded in two weights before the tests run.
 */
import { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { FakeFontProvider } from '../../testing/fake-font-provider';

import { toNativeTextStyle } from './native-text-style';

describe('toNativeTextStyle', () => {
  const fonts = new FakeFontProvider([]).add('Poppins', [400, 700]);
  beforeAll(() => fonts.loadFamily('Poppins', [400, 700]));

  it('turns colours into rgba and the height factor into a line height', () => {
    const style = toNativeTextStyle(
      {
        color: new HexColor('80FF0000'),
        fontSize: 20,
        height: 1.5,
        letterSpacing: 0.4,
        decoration: 'lineThrough',
        decorationColor: new AppColor(0xff00ff00),
      },
      fonts,
    );
    // The alpha 0x80 is 128 / 255, rounded to 0.502, and the line height is 20 * 1.5 = 30 pixels.
    expect(style).toEqual({
      color: 'rgba(255, 0, 0, 0.502)',
      fontSize: 20,
      lineHeight: 30,
      letterSpacing: 0.4,
      textDecorationLine: 'line-through',
      textDecorationColor: 'rgba(0, 255, 0, 1)',
    });
  });

  // The face name already carries the weight, so no fontWeight is expected beside it. 600 takes
  // the 700 face, which is nearer than 400.
  it.each([
    [400, { fontFamily: 'Poppins-400' }],
    [700, { fontFamily: 'Poppins-700' }],
    [600, { fontFamily: 'Poppins-700' }],
  ] as const)('draws the family at weight %d with its loaded face', (fontWeight, face) => {
    expect(toNativeTextStyle({ fontFamily: 'Poppins', fontWeight }, fonts)).toEqual(face);
  });

  it('leaves a family that never loaded to the platform font', () => {
    expect(toNativeTextStyle({ fontFamily: 'Lobster', fontWeight: 700 }, fonts)).toEqual({
      fontWeight: '700',
    });
  });

  it('draws an empty style as the platform default', () => {
    expect(toNativeTextStyle({}, fonts)).toEqual({});
  });
});
