/*
 * Renders the image widget under a kit theme set up before each test and drives its load state by
 * hand: the tests fire the picture's load and error events themselves, then look for the
 * placeholder, picture and error icon by test ID. The remaining tests read flattened styles to
 * check how shape, width and height decide the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpKitTheme } from '../../testing/kit-theme';

import { UiImageCache } from './image-cache';

const url = 'https://school.test/cover.png';

beforeEach(() => setUpKitTheme());

describe('UiImageCache', () => {
  it('shows the placeholder until the picture arrives, then only the picture', async () => {
    await render(<UiImageCache testID="img" url={url} width={120} height={80} />);
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('img-image').props.source).toEqual([
      expect.objectContaining({ uri: url }),
    ]);
    // Without a circle the placeholder leaves the tree as soon as the state turns to loaded, so
    // the check below need not wait for the 1000 ms fade.
    await fireEvent(screen.getByTestId('img-image'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  // Plain http is upgraded for the school's host but kept for localhost.
  it.each([
    ['http://school.test/cover.png', 'https://school.test/cover.png'],
    ['http://localhost:8080/cover.png', 'http://localhost:8080/cover.png'],
  ])('loads %s from %s', async (given, loaded) => {
    await render(<UiImageCache testID="img" url={given} width={120} height={80} />);
    expect(screen.getByTestId('img-image').props.source).toEqual([
      expect.objectContaining({ uri: loaded }),
    ]);
  });

  it('shows the centred error icon when loading fails', async () => {
    await render(<UiImageCache testID="img" url={url} width={120} height={80} />);
    await fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('img-image')).toBeNull();
  });

  it('draws a circle as an oval of the given aspect ratio', async () => {
    await render(
      <UiImageCache testID="img" url={url} shape="circle" aspectRatio={2} width={200} />,
    );
    // The test ID "img" sits on the outer box; the oval is the picture's direct parent, hence the
    // step up.
    const oval = StyleSheet.flatten(screen.getByTestId('img-image').parent?.props.style);
    expect(oval.aspectRatio).toBe(2);
    expect(oval.borderRadius).toBe('50%');
    expect(oval.overflow).toBe('hidden');
  });

  it.each([
    [
      'with a width and a height, that size',
      { width: 120, height: 80 },
      { width: 120, height: 80 },
    ],
    [
      'with neither, the box its parent sets',
      {},
      { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
    ],
    ["round without a width, its parent's width", { shape: 'circle' }, { alignSelf: 'stretch' }],
  ])('takes, %s', async (_name, props, expected) => {
    await render(<UiImageCache testID="img" url={url} {...props} />);
    // Compares the listed keys only, since the round box also carries its centring styles.
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject(expected);
  });
});
