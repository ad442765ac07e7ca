/*
 * Checks how `UiMapViewBuilder` decodes its arguments, without drawing a map. `read` makes the
 * builder through a registry, and the tests compare its `map` props with the expected ones. One
 * test calls the static readers directly, because it must keep hold of the objects that they
 * change.
 */
import { builderOf, contentRegistry } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { UiMapViewBuilder } from './ui-map-view-builder';

/**
 * Uses a new registry for each call, so one case cannot affect another. The cast holds because
 * `ui_map` was just bound to this builder.
 */
function read(args: Record<string, unknown>): UiMapViewBuilder {
  const registry = contentRegistry();
  registry.registerBuilder('ui_map', UiMapViewBuilder.fromDynamic);
  return builderOf({ type: 'ui_map', args }, registry) as UiMapViewBuilder;
}

// The default marker colour is taken from the theme while the arguments are read, so the theme
// must be ready first.
beforeEach(() => setUpKitTheme());

describe('ui_map', () => {
  it.each([
    [
      'a decimal text and a whole number',
      [{ lat: '52.37', long: 4, title: 'Harbour' }],
      [{ label: 'Harbour', lat: 52.37, lng: 4 }],
    ],
    ['one without "long" skipped, its title unread', [{ lat: 1, title: 3 }], []],
    ['one without "lat" skipped', [{ long: 1, title: 'x' }], []],
    [
      'a negative text with an exponent',
      [{ lat: '-1.5e1', long: '.5', title: '' }],
      [{ label: '', lat: -15, lng: 0.5 }],
    ],
    [
      'two at one place, both kept',
      [
        { lat: 1, long: 2, title: 'a' },
        { lat: 1, long: 2, title: 'b' },
      ],
      [
        { label: 'a', lat: 1, lng: 2 },
        { label: 'b', lat: 1, lng: 2 },
      ],
    ],
  ])('reads markers: %s', (_name, markers, expected) => {
    // The empty `mapCenter` is there only because the argument is required. In the exponent case
    // "-1.5e1" is -1.5 × 10 = -15, and ".5" needs no leading digit.
    expect(read({ markers, mapCenter: {} }).map.markers).toEqual(expected);
  });

  it.each([
    ['{}', {}, { lat: 0, lng: 0 }],
    ['only "lat"', { lat: 3 }, { lat: 0, lng: 0 }],
    ['texts', { lat: '10.5', long: '-20' }, { lat: 10.5, lng: -20 }],
  ])('reads "mapCenter" %s', (_name, mapCenter, expected) => {
    // A lone coordinate is not paired with a zero: `{ lat: 3 }` gives 0, 0 and not 3, 0.
    expect(read({ mapCenter }).map.initialPosition).toEqual(expected);
  });

  it('writes the converted coordinates back into the arguments', () => {
    const marker: Record<string, unknown> = { lat: '1.25', long: '2', title: 't' };
    const centre: Record<string, unknown> = { lat: '3', long: 4 };
    // The results are ignored, since the change to the passed objects is what is tested.
    UiMapViewBuilder.getMarkers([marker]);
    UiMapViewBuilder.getInitialPosition(centre);
    expect(marker).toEqual({ lat: 1.25, long: 2, title: 't' });
    expect(centre).toEqual({ lat: 3, long: 4 });
  });

  it.each([
    ['no "mapCenter"', {}],
    ['a coordinate text that is no number', { mapCenter: { lat: '12 N', long: 1 } }],
    ['a coordinate of another type', { mapCenter: { lat: true, long: 1 } }],
    ['a title that is no text', { mapCenter: {}, markers: [{ lat: 1, long: 2, title: 5 }] }],
    ['a marker without a title', { mapCenter: {}, markers: [{ lat: 1, long: 2 }] }],
    ['"interactive" as a text', { mapCenter: {}, interactive: 'false' }],
  ])('fails with %s', (_name, args) => {
    // `read` runs inside the function so that `expect` can catch the error. "12 N" matters because
    // `parseFloat` alone would accept it as 12.
    expect(() => read(args)).toThrow();
  });

  it('defaults: zoom 5, every switch on, the primary colour, 4/3, the default markers', () => {
    const builder = read({ mapCenter: {} });
    expect(builder.map).toMatchObject({
      zoom: true,
      interactive: true,
      centerOnTap: true,
      zoomLevel: 5,
      markerIcon: undefined,
    });
    expect(builder.map.markerColor.equals(colorSchemeConfig.primaryColor)).toBe(true);
    expect(builder.aspectRatio).toBeCloseTo(4 / 3);
  });

  it('takes the marker picture from the map icons', () => {
    expect(read({ mapCenter: {}, markerIcon: 'school' }).map.markerIcon).toBe(
      'assets/images/static/map/school.svg',
    );
  });
});
