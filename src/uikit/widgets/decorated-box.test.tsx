/*
 * Renders the box with decorations decoded from plain maps, so each test runs the decoder, the
 * style conversion and the component together. Styles, image props and SVG props are then read
 * back from the rendered tree. The kit theme is set up before each test. The gradient test also
 * has to fire a layout event by hand, since that layer draws nothing until it knows its size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setUpKitTheme } from '../../testing/kit-theme';
import { ThemeDecoder } from '../data/theme-decoder';

import { DecoratedBox } from './decorated-box';

beforeEach(() => setUpKitTheme());

/**
 * The non-null assertion means a map the decoder turns down surfaces as a failure inside the box,
 * not here.
 */
const decoration = (map: Record<string, unknown>) => ThemeDecoder.decodeBoxDecoration(map)!;
const url = 'https://school.test/bg.png';

type Host = { type: string; props: Record<string, unknown>; children?: Host[] | null };

/** The props of the drawn elements of `type` (the SVG renderer's native ones). */
function drawn(type: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  // Depth first, parents before children, so matches come back in tree order. Text children are
  // plain strings with no props and are passed over.
  const walk = (host: Host | string) => {
    if (typeof host === 'string') return;
    if (host.type === type) found.push(host.props);
    host.children?.forEach(walk);
  };
  // The cast holds only while the render has a single root element. The tree is read anew on each
  // call, so results before and after an event can be compared.
  walk(screen.toJSON() as Host);
  return found;
}

describe('DecoratedBox', () => {
  it('paints the decoration around its content', async () => {
    await render(
      <DecoratedBox testID="box" decoration={decoration({ color: '#00FF00', shape: 'circle' })}>
        <Text>inside</Text>
      </DecoratedBox>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(style).toMatchObject({ backgroundColor: 'rgba(0, 255, 0, 1)', borderRadius: '50%' });
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.queryByTestId('decoration-image')).toBeNull();
  });

  it('draws the picture under the content, clipped, with its fit, headers and filter', async () => {
    await render(
      <DecoratedBox
        testID="box"
        decoration={decoration({
          image: {
            image: { type: 'network', url, headers: { 'X-School': 'demo' } },
            fit: 'cover',
            opacity: 0.5,
            colorFilter: { color: '#000000', opacity: 0.4 },
          },
        })}
      />,
    );
    // Clipping comes with the picture: the box adds it only when the decoration has an image.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).overflow).toBe('hidden');
    const picture = screen.getByTestId('decoration-image');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: url, headers: { 'X-School': 'demo' } }),
    ]);
    expect(picture.props.contentFit).toBe('cover');
    const filter = StyleSheet.flatten(screen.getByTestId('decoration-image-filter').props.style);
    // The filter's opacity becomes the alpha of its colour: black at 0.4 gives rgba(0, 0, 0, 0.4).
    expect(filter.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('stretches a picture with a centre slice over the whole box', async () => {
    await render(
      <DecoratedBox
        decoration={decoration({
          image: { image: { type: 'cache', url }, fit: 'contain', centerSlice: { type: 'zero' } },
        })}
      />,
    );
    // The slice wins over the decoration's own "contain".
    expect(screen.getByTestId('decoration-image').props.contentFit).toBe('fill');
  });

  it("draws the gradient under the content in the box's pixels, cut inside the border", async () => {
    await render(
      <DecoratedBox
        testID="box"
        decoration={decoration({
          borderRadius: 12,
          border: { width: 2 },
          gradient: {
            type: 'linear',
            begin: 'topLeft',
            end: 'bottomRight',
            colors: ['#000', '#FFF'],
          },
        })}
      >
        <Text>inside</Text>
      </DecoratedBox>,
    );
    const layer = screen.getByTestId('decoration-gradient');
    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    // Only the layer is cut: the content is not clipped.
    expect(box.overflow).toBeUndefined();
    // The inner radius is the outer one less the border width. Both are read from the rendered
    // box, so the check holds however 12 and 2 are scaled.
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      overflow: 'hidden',
      borderTopLeftRadius: (box.borderTopLeftRadius as number) - (box.borderTopWidth as number),
    });
    // No size has been reported yet, so the layer is there but holds no SVG.
    expect(drawn('RNSVGLinearGradient')).toEqual([]);
    await fireEvent(layer, 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    // Drawn in the box's own pixels (units 1), black at 0 to white at 1.
    expect(drawn('RNSVGLinearGradient')).toEqual([
      expect.objectContaining({ x1: 0, y1: 0, x2: 200, y2: 100, gradientUnits: 1 }),
    ]);
    // Offsets and colours alternate, each colour a signed 32-bit ARGB number. The "| 0" turns
    // opaque black, 0xff000000, into -16777216, and opaque white, 0xffffffff, is -1.
    expect(drawn('RNSVGLinearGradient')[0]!.gradient).toEqual([0, 0xff000000 | 0, 1, -1]);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
