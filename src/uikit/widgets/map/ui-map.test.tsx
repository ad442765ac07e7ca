/*
 * Tests the map widget, its info card, the marker pictures and the normalising of coordinates,
 * with fakes registered at the ports for clock, URL launcher, messages and map view. The recording
 * map keeps the props last given to the map view, so tests can read them or call onPress directly,
 * while the browser map view below it renders markers that can be pressed. Layout events are fired
 * by hand, because the test renderer measures nothing, and the helpers wrap their steps in act so
 * that promises and effects settle before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HexColor } from '../../../app/utils/color/hex-color';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { messages } from '../../../app/utils/messages-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { BrowserMapView } from '../../../tools/platform/map/browser-map-view';
import {
  type AppMapViewProps,
  mapView,
  normalisedLatLng,
} from '../../../tools/platform/map/map-port';
import { urlLauncher } from '../alerts/ports/url-launcher';
import { CustomInfoWindow, CustomInfoWindowController } from '../custom-info-window';
import { type IconSources, IconSourcesContext } from '../icon-sources';
import type { ScrollController } from '../scroll-notifier/scroll-controller';
import { ScrollNotifierContext } from '../scroll-notifier/scroll-notifier-context';
import { ScrollNotifierCubit } from '../scroll-notifier/scroll-notifier-cubit';

import { darkStyle, lightStyle } from './map-styles';
import { fittedMarkerSvg, markerPictureSide } from './marker-picture';
import { mapsAddress, type MarkerRecord, scrollRestMs, UiMap, type UiMapProps } from './ui-map';

/**
 * Has a width and a height but no view box, so fittedMarkerSvg must build one from them.
 */
const picture = (side: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><path fill="#000" d="M0 0h${side}v${side}H0z"/></svg>`;

const sources: IconSources = {
  getSvg: () => Promise.resolve(picture(24)),
  // A name ending in missing.svg resolves to undefined, which gives one test its markers without a
  // picture.
  getLocalSvg: (name) => Promise.resolve(name.endsWith('missing.svg') ? undefined : picture(68)),
};

let clock: FakeClock;
let launcher: FakeUrlLauncher;
let snackbars: string[];
let shownProps: AppMapViewProps | undefined;

function RecordingMap(props: AppMapViewProps) {
  // The effect has no dependency list, so shownProps follows every commit of the map view.
  useEffect(() => {
    shownProps = props;
  });
  // The test ID comes after the spread, so it wins over one in the props; showMap needs it to find
  // the view.
  return <BrowserMapView {...props} testID="map-view" />;
}

beforeEach(() => {
  setUpKitTheme();
  clock = new FakeClock(0);
  appClock.use(clock);
  launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
  snackbars = [];
  messages.use({
    addSnackbar: (text, style) => {
      // Text and style are joined, so one string comparison checks both.
      snackbars.push(`${text}/${style}`);
      return Promise.resolve();
    },
  });
  shownProps = undefined;
  mapView.use(RecordingMap);
});
// The ports outlive a single test, so the fakes are taken out again to keep them from reaching the
// next one.
afterEach(() => {
  appClock.use(undefined);
  urlLauncher.use(undefined);
  messages.use(undefined);
  mapView.use(undefined);
});

/**
 * The last two share one place, so a marker's key can't come from its coordinates, and the second
 * has an empty title, which must give a button but no card.
 */
const places: MarkerRecord[] = [
  { label: 'Harbour campus', lat: 10, lng: 20 },
  { label: '', lat: -10, lng: -20 },
  { label: 'Library', lat: -10, lng: -20 },
];

function mapProps(changes: Partial<UiMapProps> = {}): UiMapProps {
  return {
    markers: places,
    initialPosition: { lat: 0, lng: 0 },
    zoom: true,
    interactive: true,
    centerOnTap: true,
    zoomLevel: 3,
    markerColor: new HexColor('#3D5AFE'),
    markerIcon: 'assets/images/static/map/marker.svg',
    ...changes,
  };
}

async function showMap(changes: Partial<UiMapProps> = {}, scrolling?: BehaviorSubject<boolean>) {
  const notifier =
    scrolling === undefined
      ? null
      : {
          // The cast is needed because this object has nothing of a scroll controller but
          // isScrolling.
          get: () =>
            new ScrollNotifierCubit({ isScrolling: scrolling } as unknown as ScrollController),
        };
  // Looked up once before rendering: notifier.get() makes a new cubit on each call, while the
  // context below must keep handing out the same one.
  const cubit = notifier?.get();
  await render(
    <IconSourcesContext.Provider value={sources}>
      <ScrollNotifierContext.Provider value={cubit === undefined ? null : { get: () => cubit }}>
        <UiMap {...mapProps(changes)} />
      </ScrollNotifierContext.Provider>
    </IconSourcesContext.Provider>,
  );
  // Flushes pending promises so that the marker picture is ready; the first test relies on this to
  // find no shimmer.
  await act(async () => undefined);
  // The map view's size, as the layout gives it.
  await act(async () => {
    // 400 × 300 puts the view's middle at (200, 150), which the camera test counts on.
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 300 } },
    });
  });
}

/**
 * The card's box can stay in the tree while it isn't shown, so hidden elements are searched too,
 * and being shown is judged by opacity 1, not by presence.
 */
const card = () => screen.queryByTestId('map-info-window', { includeHiddenElements: true });
const cardShown = () => card() !== null && StyleSheet.flatten(card()!.props.style).opacity === 1;

async function tapMarker(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`map-marker-${key}`));
  });
  // Read after the first act, once the press has been rendered. The card can't be placed before
  // its size is known, so its content gets a layout of 120 × 40; without a box there is nothing to
  // measure.
  const box = card();
  if (box !== null) {
    await act(async () => {
      fireEvent(box.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 120, height: 40 } },
      });
    });
  }
}

async function tapMap() {
  await act(async () => {
    // (45, 45) is the place of no marker in the list, so this counts as a tap elsewhere.
    shownProps?.onPress({ latitude: 45, longitude: 45 });
  });
}

describe('UiMap', () => {
  it('shows a shimmer until the marker picture is ready, then every marker, two at one place too', async () => {
    await showMap();
    expect(screen.queryByTestId('map-shimmer')).toBeNull();
    expect(shownProps?.markers.map((marker) => marker.key)).toEqual(['0', '1', '2']);
    // The colour is given as #3D5AFE and must arrive in the picture in lower case.
    expect(shownProps?.markers.every((marker) => marker.picture?.includes('#3d5afe'))).toBe(true);
  });

  it('a marker tap centres on it and shows its card and the open-in-maps button; a tap elsewhere hides both', async () => {
    await showMap();
    await tapMarker('0');
    expect(cardShown()).toBe(true);
    expect(screen.getByText('Harbour campus')).toBeTruthy();
    expect(screen.getByTestId('open-in-maps')).toBeTruthy();
    await tapMap();
    expect(cardShown()).toBe(false);
    expect(screen.queryByTestId('open-in-maps')).toBeNull();
  });

  it('a marker without a title shows the button but no card', async () => {
    await showMap();
    await tapMarker('1');
    expect(cardShown()).toBe(false);
    expect(screen.getByTestId('open-in-maps')).toBeTruthy();
  });

  it('a tap on a marker’s very place is no tap elsewhere', async () => {
    await showMap();
    await tapMarker('0');
    // Exactly the coordinates of marker 0, reported as a press on the map: its card must stay.
    await act(async () => shownProps?.onPress({ latitude: 10, longitude: 20 }));
    expect(cardShown()).toBe(true);
  });

  it('with "interactive" false, taps do nothing, no zoom, and the map claims no gesture', async () => {
    await showMap({ interactive: false });
    // The default props have zoom on, so zoomEnabled being false shows that "interactive"
    // overrides it.
    expect(shownProps).toMatchObject({ zoomEnabled: false, claimsGestures: false });
    await tapMarker('0');
    expect(cardShown()).toBe(false);
    expect(screen.queryByTestId('open-in-maps')).toBeNull();
  });

  it('without "zoom" the map still claims its gestures', async () => {
    await showMap({ zoom: false });
    expect(shownProps).toMatchObject({ zoomEnabled: false, claimsGestures: true });
  });

  it.each([
    ['"centerOnTap"', true, 'the marker'],
    ['no "centerOnTap"', false, 'the start'],
  ])('with %s a marker tap moves the camera to %s', async (_name, centerOnTap) => {
    await showMap({ centerOnTap });
    await tapMarker('0');
    // The camera's centre is where the view's middle is.
    const marker = screen.getByTestId('map-marker-0');
    // Merges the style entries by hand, later ones winning, to get the marker's final position.
    const { left, top } = (marker.props.style as object[]).reduce<{ left?: number; top?: number }>(
      (all, one) => ({ ...all, ...one }),
      {},
    );
    // Projected positions are floating-point numbers, so they are compared with a tolerance.
    const near = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) < 1e-6;
    // The middle of the picture's bottom edge stands on the place. Centred in 400 × 300, the 34 ×
    // 34 picture has left 200 - 17 = 183 and top 150 - 34 = 116.
    const centred = near(left, 200 - markerPictureSide / 2) && near(top, 150 - markerPictureSide);
    expect(centred).toBe(centerOnTap);
  });

  it('opens the place in the maps application, or says it can’t', async () => {
    await showMap();
    await tapMarker('0');
    await act(async () => fireEvent.press(screen.getByTestId('open-in-maps')));
    expect(launcher.launched).toEqual([mapsAddress({ latitude: 10, longitude: 20 })]);
    expect(mapsAddress({ latitude: 10, longitude: 20 })).toBe(
      'https://www.google.com/maps/search/?api=1&query=10,20',
    );
    // The map stays rendered, so the button must use the replaced launcher on its next press; this
    // one answers false, which leads to the snackbar.
    urlLauncher.use(new FakeUrlLauncher(() => false));
    await act(async () => fireEvent.press(screen.getByTestId('open-in-maps')));
    expect(snackbars).toEqual(['error opening maps/smallButton']);
  });

  it.each([
    ['light', lightStyle, 28],
    ['dark', darkStyle, 38],
  ] as const)('draws the %s style in the %s theme', async (mode, style, rules) => {
    // Replaces the theme set before each test, and must come before the map is rendered.
    setUpKitTheme({ mode });
    await showMap();
    // Checks identity, so the map has to receive the module's own array and not an equal copy.
    expect(shownProps?.customMapStyle).toBe(style);
    // A row added to or removed from the style tables changes these counts.
    expect(style).toHaveLength(rules);
    expect(style).toContainEqual({
      featureType: 'poi.park',
      elementType: 'geometry.fill',
      stylers: [{ color: mode === 'light' ? '#80b2b4c0' : '#6c6e79' }],
    });
  });

  it('keeps the default markers when the picture can’t be read', async () => {
    await showMap({ markerIcon: 'assets/images/static/map/missing.svg' });
    expect(shownProps?.markers[0]?.picture).toBeUndefined();
  });

  it('ignores touches while the page scrolls and for 700 ms after; a new scroll keeps it closed', async () => {
    const scrolling = new BehaviorSubject(false);
    await showMap({}, scrolling);
    const gate = () => screen.getByTestId('map-touch-gate').props.pointerEvents;
    expect(gate()).toBe('auto');
    await act(async () => scrolling.next(true));
    expect(gate()).toBe('none');
    await act(async () => scrolling.next(false));
    await act(async () => clock.advance(scrollRestMs - 1));
    expect(gate()).toBe('none');
    // The second scroll starts 699 ms after the first stop, 1 ms before the gate would open. After
    // another 699 ms, 1398 in all, the gate is still closed, so the first wait was dropped; one
    // more millisecond completes the second.
    await act(async () => scrolling.next(true));
    await act(async () => scrolling.next(false));
    await act(async () => clock.advance(scrollRestMs - 1));
    expect(gate()).toBe('none');
    await act(async () => clock.advance(1));
    expect(gate()).toBe('auto');
  });
});

describe('CustomInfoWindow', () => {
  const position = { latitude: 1, longitude: 2 };

  async function showWindow(point = { x: 300, y: 600 }) {
    const controller = new CustomInfoWindowController();
    let asked = 0;
    await render(<CustomInfoWindow controller={controller} />);
    controller.mapCreated({
      animateCamera: () => undefined,
      pointForCoordinate: () => {
        // Counts the lookups of the card's point, so a test can prove that a camera move causes
        // none while the card is hidden.
        asked += 1;
        return Promise.resolve(point);
      },
    });
    let measured = 0;
    const add = async (at = position) => {
      // The last argument is the gap between the point and the card's lower edge.
      await act(async () => controller.addInfoWindow?.(<Text>card</Text>, at, 50));
    };
    const measure = async () => {
      measured += 1;
      // The layout goes to the box's first child, so the size reported is that of the card's
      // content.
      await act(async () => {
        fireEvent(
          screen.getByTestId('map-info-window', { includeHiddenElements: true })
            .children[0] as never,
          'layout',
          {
            nativeEvent: { layout: { width: 200, height: 80 } },
          },
        );
      });
    };
    const place = () => {
      const { left, top, opacity } = StyleSheet.flatten(
        screen.getByTestId('map-info-window', { includeHiddenElements: true }).props.style,
      );
      return { left, top, shown: opacity === 1 };
    };
    return { controller, add, measure, place, asked: () => asked, measured: () => measured };
  }

  it('puts a 200 × 80 card 50 above the point (300, 600), centred: at (200, 470)', async () => {
    const window = await showWindow();
    await window.add();
    // The point is known by now but the size is not, so the card must not show yet.
    expect(window.place().shown).toBe(false);
    await window.measure();
    // left = 300 - 200 / 2 = 200, and top = 600 - 50 - 80 = 470.
    expect(window.place()).toEqual({ left: 200, top: 470, shown: true });
  });

  it('shows the same place again after hiding it without measuring anew', async () => {
    const window = await showWindow();
    await window.add();
    await window.measure();
    await act(async () => window.controller.hideInfoWindow?.());
    expect(window.place().shown).toBe(false);
    // No second measure call: the size from the first showing must still be in use.
    await window.add();
    expect(window.place()).toEqual({ left: 200, top: 470, shown: true });
  });

  it('does not move or show a hidden card when the camera moves', async () => {
    const window = await showWindow();
    await window.add();
    await window.measure();
    await act(async () => window.controller.hideInfoWindow?.());
    // Taken after hiding, so lookups made while the card was shown don't count.
    const asked = window.asked();
    await act(async () => window.controller.onCameraMove?.());
    expect(window.asked()).toBe(asked);
    expect(window.place().shown).toBe(false);
  });

  it('does nothing before the map is ready, and nothing after the controller is disposed', async () => {
    const controller = new CustomInfoWindowController();
    await render(<CustomInfoWindow controller={controller} />);
    await act(async () => controller.addInfoWindow?.(<Text>card</Text>, position, 50));
    // The size is reported although mapCreated was never called, so it is the absent map, not an
    // absent size, that keeps the opacity at 0.
    await act(async () => {
      fireEvent(
        screen.getByTestId('map-info-window', { includeHiddenElements: true }).children[0] as never,
        'layout',
        {
          nativeEvent: { layout: { width: 200, height: 80 } },
        },
      );
    });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('map-info-window', { includeHiddenElements: true }).props.style,
      ).opacity,
    ).toBe(0);
    controller.dispose();
    expect(controller.addInfoWindow).toBeUndefined();
  });
});

describe('the map’s pieces', () => {
  it.each([24, 68])(
    'a %s × %s picture is drawn whole at 34 × 34, its foot on the place',
    (side) => {
      const fitted = fittedMarkerSvg(picture(side))!;
      expect(fitted).toContain(`viewBox="0 0 ${side} ${side}"`);
      expect(fitted).toContain('width="34" height="34"');
      expect(fitted).toContain('preserveAspectRatio="xMidYMax meet"');
      // The picture's own size must be gone from the tag, or it would have two width attributes.
      expect(fitted).not.toContain(`width="${side}"`);
    },
  );

  it('keeps a view box the picture has, and refuses a text that is no SVG', () => {
    // The existing view box makes the absent height harmless. The old width is removed, and the
    // new attributes go in right after the tag's name, ahead of the view box.
    expect(fittedMarkerSvg('<svg viewBox="0 0 10 20" width="10"><path/></svg>')).toBe(
      '<svg width="34" height="34" preserveAspectRatio="xMidYMax meet" viewBox="0 0 10 20"><path/></svg>',
    );
    expect(fittedMarkerSvg('not a picture')).toBeUndefined();
  });

  // Latitude is clamped to -90 to 90, while longitude wraps into the range from -180 up to but not
  // including 180: 190 - 360 = -170, 540 - 720 = -180, and 180 itself becomes -180.
  it.each([
    [[91, 10], { latitude: 90, longitude: 10 }],
    [[-95, 0], { latitude: -90, longitude: 0 }],
    [[0, 180], { latitude: 0, longitude: -180 }],
    [[0, 190], { latitude: 0, longitude: -170 }],
    [[0, -181], { latitude: 0, longitude: 179 }],
    [[0, 540], { latitude: 0, longitude: -180 }],
  ])('normalises %j', ([lat, lng], expected) => {
    expect(normalisedLatLng(lat!, lng!)).toEqual(expected);
  });
});
