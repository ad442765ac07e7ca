import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setUpKitTheme } from '../../testing/kit-theme';
import { ThemeDecoder } from '../data/theme-decoder';

import { DecoratedBox } from './decorated-box';

beforeEach(() => setUpKitTheme());

const decoration = (map: Record<string, unknown>) => ThemeDecoder.decodeBoxDecoration(map)!;
const url = 'https://school.test/bg.png';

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
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).overflow).toBe('hidden');
    const picture = screen.getByTestId('decoration-image');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: url, headers: { 'X-School': 'demo' } }),
    ]);
    expect(picture.props.contentFit).toBe('cover');
    const filter = StyleSheet.flatten(screen.getByTestId('decoration-image-filter').props.style);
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
    expect(screen.getByTestId('decoration-image').props.contentFit).toBe('fill');
  });
});
