/*
 * Turns a `ui_map` node into a framed map whose component is loaded on demand. `fromDynamic`
 * decodes the arguments, so a bad one fails before anything is drawn. `buildCustom` sets the frame
 * and passes the map props on to `OnDemandMap`, which shows a shimmer until the component is
 * there. `getMarkers` and `getInitialPosition` share `converted`, which changes the records it
 * reads, so the node's arguments hold numbers afterwards.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useLoadOnce } from '../../app/state/use-load-once';
import type { AppColor } from '../../app/utils/color/app-color';
import { loadOnce } from '../../app/utils/load-once';
import { logger } from '../../app/utils/logger';
import { sh } from '../../app/utils/screen-scale';
import { isRecord } from '../../app/utils/is-record';
import { ThemeDecoder } from '../data/theme-decoder';
import type { BoxDecoration } from '../data/decoration-values';
import { required } from '../data/value-readers';
import { numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import { ownValue, textOf } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { DecoratedBox } from '../widgets/decorated-box';
import { type EdgeInsets, marginStyle } from '../widgets/insets';
import type { CentreRecord, MarkerRecord, UiMapProps } from '../widgets/map/ui-map';
import { UiShimmer } from '../widgets/shimmers/shimmer';

import { insetsArg } from './content-args';

// The map element, its styles and its pictures load when the first map is drawn.
const uiMap = loadOnce(() => import('../widgets/map/ui-map').then((module) => module.UiMap));

/**
 * A rejected promise can carry any value, so the stack is passed on only when there is an `Error`
 * to take it from.
 */
const reportFailedLoad = (error: unknown) =>
  logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);

const mapIcons = 'assets/images/static/map';
/**
 * The anchors make the whole text count, where `parseFloat` alone would read "12 N" as 12.
 * "52.37", "5.", ".5" and "-1.5e1" match; spaces and a decimal comma do not.
 */
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate: a JSON number, or a text holding a decimal number; another value fails. */
function coordinate(value: unknown, key: string): number | undefined {
  // A missing coordinate is no error here: the callers decide whether to skip the place or fall
  // back.
  if (value === undefined || value === null) return undefined;
  // NaN and the infinities fail this test and end at the throw.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && decimal.test(value)) return Number.parseFloat(value);
  throw new TypeError(`"${key}" must be a decimal number, not ${textOf(value)}`);
}

/** Reads "lat" and "long" of `place`, writing the numbers back in place of texts. */
function converted(place: Record<string, unknown>): { lat?: number; lng?: number } {
  // Both coordinates are read before either is written, so a bad "long" leaves "lat" as it was.
  // The record's key is `long`, the result's is `lng`.
  const lat = coordinate(ownValue(place, 'lat'), 'lat');
  const lng = coordinate(ownValue(place, 'long'), 'long');
  // A missing key is not added. Reading the same record again finds numbers and gives the same
  // result.
  if (lat !== undefined) place.lat = lat;
  if (lng !== undefined) place.long = lng;
  return { lat, lng };
}

function OnDemandMap(props: UiMapProps) {
  const UiMap = useLoadOnce(uiMap, reportFailedLoad).value;
  // The frame gets its size in `buildCustom`, so swapping the shimmer for the map does not move
  // the layout.
  if (UiMap === undefined) {
    return <UiShimmer width={Infinity} height={Infinity} borderRadius={0} testID="map-shimmer" />;
  }
  return <UiMap {...props} />;
}

/**
 * `ui_map`: the school's places on a map ("markers", "mapCenter" required), sized by "height"
 * or "aspectRatio" (4/3), framed by "decoration" and "margin".
 */
export class UiMapViewBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  /**
   * `testID` is left out of the props because it comes from the node's id, known only in
   * `buildCustom`.
   */
  private constructor(
    readonly map: Omit<UiMapProps, 'testID'>,
    readonly height: number | undefined,
    readonly aspectRatio: number,
    readonly decoration: BoxDecoration | undefined,
    readonly margin: EdgeInsets | undefined,
  ) {}

  /** The places of "markers" in order; one without "lat" or "long" is left out. */
  static getMarkers(value: unknown): MarkerRecord[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value))
      throw new TypeError(`"markers" must be a list, not ${textOf(value)}`);
    const markers: MarkerRecord[] = [];
    for (const item of value as unknown[]) {
      if (!isRecord(item)) throw new TypeError(`a marker must be a map, not ${textOf(item)}`);
      const { lat, lng } = converted(item);
      // Tested before the title is read, so a marker without a place is skipped even if its title
      // is wrong, while one with a place must have a title. The comparison with undefined keeps 0
      // as a valid coordinate.
      if (lat === undefined || lng === undefined) continue;
      markers.push({ label: required(textArg(item, 'title'), 'title'), lat, lng });
    }
    return markers;
  }

  /** "mapCenter" (required): its place, or 0, 0 without both coordinates. */
  static getInitialPosition(value: unknown): CentreRecord {
    if (!isRecord(value)) throw new TypeError(`"mapCenter" must be a map, not ${textOf(value)}`);
    const { lat, lng } = converted(value);
    return lat === undefined || lng === undefined ? { lat: 0, lng: 0 } : { lat, lng };
  }

  static fromDynamic(this: void, args: ArgsMap): UiMapViewBuilder {
    // A name such as "school" becomes `assets/images/static/map/school.svg` below; without a name
    // the map gets undefined.
    const markerIcon = textArg(args, 'markerIcon');
    const markerColor: AppColor =
      ThemeDecoder.decodeColor(ownValue(args, 'markerColor')) ?? colorSchemeConfig.primaryColor;
    return new UiMapViewBuilder(
      {
        markers: UiMapViewBuilder.getMarkers(ownValue(args, 'markers')),
        initialPosition: UiMapViewBuilder.getInitialPosition(ownValue(args, 'mapCenter')),
        zoom: strictBoolArg(args, 'zoom', true),
        interactive: strictBoolArg(args, 'interactive', true),
        centerOnTap: strictBoolArg(args, 'centerOnTap', true),
        zoomLevel: numberArg(args, 'zoomLevel') ?? 5,
        markerColor,
        markerIcon: markerIcon === undefined ? undefined : `${mapIcons}/${markerIcon}.svg`,
      },
      numberArg(args, 'height'),
      numberArg(args, 'aspectRatio') ?? 4 / 3,
      ThemeDecoder.decodeBoxDecoration(ownValue(args, 'decoration')),
      insetsArg(args, 'margin'),
    );
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    const map = <OnDemandMap testID={data.id} {...this.map} />;
    // Only a decorated frame cuts off what reaches beyond it.
    const frame = {
      alignSelf: 'stretch',
      overflow: this.decoration ? 'hidden' : 'visible',
    } as const;
    const framed = this.decoration ? (
      <DecoratedBox decoration={this.decoration} style={[frame, { flex: 1 }]}>
        {map}
      </DecoratedBox>
    ) : (
      <View style={[frame, { flex: 1 }]}>{map}</View>
    );
    // The margin sits on the outer view, so it does not count towards the ratio. A given height
    // wins over the ratio; without one, a width of 400 at 4/3 makes the map 300 high. The framed
    // map fills that room through `flex: 1`.
    return (
      <View key={key} style={[marginStyle(this.margin), { alignSelf: 'stretch' }]}>
        <View
          style={
            this.height === undefined
              ? { aspectRatio: this.aspectRatio }
              : { height: sh(this.height) }
          }
        >
          {framed}
        </View>
      </View>
    );
  }
}
