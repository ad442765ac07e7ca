/*
 * Tests the play-now strip as rendered and, separately, the arithmetic that decides whether its
 * label fits. The widget cases put the course into the fake store first and then render, because
 * the cubit reads the store when it is built. Navigation goes to a stub that collects the URLs,
 * and layout events are fired by hand, since no real layout gives the title its widths here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { CubitsProvider } from '../../state/cubits-provider';
import { parseLocation } from '../../../app/router/route-location';
import { fs } from '../../../app/utils/screen-scale';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { setUpKitTheme } from '../../../testing/kit-theme';
import type { UiTextStyle } from '../../../uikit/theme/ui-text-style';
import { shellNavigation, type ShellNavigation } from '../../../app/router/shell-navigation';
import { PlayNowCubit } from './play-now-cubit';
import { isLineTallerThanBox, showsPlayNowLabel } from './play-now-line-fit';
import { PlayNowWidget } from './play-now-widget';

/**
 * The title's measuring and scrolling elements can be hidden from accessibility, and the queries
 * would then skip them without this option.
 */
const hidden = { includeHiddenElements: true };
let gone: string[];
let storage: LocalStorageService;

beforeEach(async () => {
  // Timers started by the widgets do not advance by themselves until the real ones are restored
  // after the case.
  jest.useFakeTimers();
  setUpKitTheme();
  gone = [];
  // Only `navigateToUrl` is stubbed, hence the cast; a widget calling another member of the port
  // would fail.
  shellNavigation.use({
    navigateToUrl: (url: string) => void gone.push(url),
  } as unknown as ShellNavigation);
  storage = (await openFakeLocalData()).localStorage();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  shellNavigation.use(undefined);
});

/**
 * The strip needs only the stored course, so the lookup rejects should anything ask for one.
 */
const noCourses = { getCourseByTitleId: () => Promise.reject(new Error('not asked')) };

async function showBar(title: string, courseTitleId = 'watercolour') {
  await storage.setPlayNowInfo({ courseTitleId, imageUrl: 'https://cdn.example/a.png', title });
  return render(
    <CubitsProvider
      rows={[
        { type: PlayNowCubit, create: () => new PlayNowCubit(noCourses, storage), lazy: true },
      ]}
    >
      <PlayNowWidget />
    </CubitsProvider>,
  );
}

/**
 * Fires the layout event that a device would send, which is how the title learns the width of its
 * frame and of its text.
 */
async function layOut(testID: string, width: number) {
  await fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

describe('PlayNowWidget', () => {
  it('takes no room without play-now info', async () => {
    await render(
      <CubitsProvider
        rows={[
          { type: PlayNowCubit, create: () => new PlayNowCubit(noCourses, storage), lazy: true },
        ]}
      >
        <PlayNowWidget />
      </CubitsProvider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [1, true],
    [3, false],
  ])('at the device text scale %d shows the label: %s', async (scale, shown) => {
    // Set before rendering, because the widget reads the text scale during render; the spy is
    // removed after each case.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await showBar('Watercolour');
    expect(screen.queryByText('continue learning') !== null).toBe(shown);
    expect(screen.queryByTestId('play-now-texts-centred') !== null).toBe(!shown);
  });

  it('opens the course player of the stored course in the current tab, the id encoded', async () => {
    await showBar('Watercolour', 'art/101 & more');
    await act(async () => fireEvent.press(screen.getByTestId('play-now')));
    expect(gone).toHaveLength(1);
    // The URL is parsed back instead of compared as text. Unencoded, the slash in the id would add
    // a path segment and the ampersand would cut the query value short.
    const location = parseLocation(gone[0]!);
    expect(location.segments).toEqual(['home', 'course', 'art/101 & more', 'course-player']);
    expect(location.queryParametersAll.get('courseId')).toEqual(['art/101 & more']);
  });

  it.each([
    ['a long title scrolls', 500, true],
    ['a short one stays still', 100, false],
  ])('%s', async (_name, measured, scrolls) => {
    await showBar('A title');
    // The frame is 200 wide in both cases, so a text measured at 500 has to scroll and one of 100
    // does not.
    await layOut('play-now-title', 200);
    await layOut('play-now-title-measure', measured);
    expect(screen.queryByTestId('play-now-title-scroll', hidden) !== null).toBe(scrolls);
  });
});

describe('the line fit of the play-now texts', () => {
  const style = (fontSize: number, height: number): UiTextStyle => ({ fontSize, height });
  const noScaling = (size: number) => size;

  // A 20 font at line height 1.4 is 28 high: it fits a box of 30 and one of exactly 28, but not
  // 27. At a text scale of 1.5 it grows to 42 and no longer fits 30.
  it.each([
    ['fits below its box', 30, style(20, 1.4), 1, false],
    ['fits exactly', 28, style(20, 1.4), 1, false],
    ['is taller than its box', 27, style(20, 1.4), 1, true],
    ['grows past its box with the text scale', 30, style(20, 1.4), 1.5, true],
    ['takes a line height of 1 when none is set', 20, { fontSize: 20 }, 1, false],
  ])('a line that %s', (_name, box, lineStyle, textScale, taller) => {
    expect(isLineTallerThanBox(box, lineStyle, noScaling, textScale)).toBe(taller);
  });

  // At scale 1 the label needs 28 of 30 and the title 33.6 of 42, so both fit. At scale 2 they
  // need 56 and 67.2, so the label goes.
  it.each([
    [1, true],
    [2, false],
  ])('at a text scale of %d the label shows: %s', (textScale, shown) => {
    expect(
      showsPlayNowLabel({
        label: { box: 30, style: style(20, 1.4) },
        title: { box: 42, style: style(28, 1.2) },
        scaleFont: noScaling,
        textScale,
      }),
    ).toBe(shown);
  });

  it('scales the font with the app’s font scaling', () => {
    const size = 30;
    // With a line height of 1 the line is as high as `fs(30)`, so a box smaller by 0.01 is too low
    // and an equal one fits.
    expect(isLineTallerThanBox(fs(size) - 0.01, style(size, 1), fs, 1)).toBe(true);
    expect(isLineTallerThanBox(fs(size), style(size, 1), fs, 1)).toBe(false);
  });
});
