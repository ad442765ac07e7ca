/*
 * Draws a set of places through the map component supplied by a port and handles what follows a
 * tap on one of them. Records become normalised coordinates, then markers whose tap handlers drive
 * a shared info window controller and the selected place held in state. That controller links the
 * map, which reports readiness and camera moves to it, with the overlay that draws the card. The
 * selected place alone decides whether the button for the maps application is there. A separate
 * hook turns scroll notifications into a flag that shuts the map off from touches.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppColor } from '../../../app/utils/color/app-color';
import { HexColor } from '../../../app/utils/color/hex-color';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { appClock, type TimerHandle } from '../../../tools/platform/clock/clock';
import {
  type LatLng,
  type MapMarker,
  mapView,
  normalisedLatLng,
} from '../../../tools/platform/map/map-port';
import { colorSchemeConfig } from '../../theme/color-scheme-config';
import { UiTypography } from '../../theme/ui-typography';
import { urlLauncher } from '../alerts/ports/url-launcher';
import { CustomInfoWindow, CustomInfoWindowController } from '../custom-info-window';
import { IconSourcesContext } from '../icon-sources';
import { useScrollNotifierCubit } from '../scroll-notifier/scroll-notifier-context';
import { UiShimmer } from '../shimmers/shimmer';
import { UiText } from '../text';
import { ToolkitIcon } from '../toolkit-icon';

import { mapStyle } from './map-styles';
import { markerPicture } from './marker-picture';

/** A place of the map, as the builder reads it. */
export interface MarkerRecord {
  /**
   * Undefined and an empty string act alike: tapping the marker opens no card, yet still selects
   * the place.
   */
  readonly label: string | undefined;
  readonly lat: number;
  readonly lng: number;
}

export interface CentreRecord {
  readonly lat: number;
  readonly lng: number;
}

export interface UiMapProps {
  readonly markers: readonly MarkerRecord[];
  readonly initialPosition: CentreRecord;
  /**
   * Takes effect only together with `interactive`; a map that isn't interactive has zooming
   * disabled whatever this says.
   */
  readonly zoom: boolean;
  readonly interactive: boolean;
  readonly centerOnTap: boolean;
  readonly zoomLevel: number;
  readonly markerColor: AppColor;
  /** An asset path or an address; undefined keeps the provider's default markers. */
  readonly markerIcon: string | undefined;
  readonly testID?: string;
}

/** How long the map stays deaf to touches after the page around it stops scrolling. */
export const scrollRestMs = 700;
const infoWindowOffset = 50;
const mapsSearch = 'https://www.google.com/maps/search/';

/** The address that opens a place in the maps application. */
export function mapsAddress({ latitude, longitude }: LatLng): string {
  // For latitude 52.5 and longitude 13.4 the query ends in `query=52.5,13.4`; latitude comes
  // first.
  return `${mapsSearch}?api=1&query=${latitude},${longitude}`;
}

/** Touches are ignored while the enclosing scroll view moves and for 700 ms after it rests. */
function useScrollGate(): boolean {
  // Without a notifier the effect below subscribes to nothing and the gate stays open.
  const notifier = useScrollNotifierCubit();
  const [ignoreTouches, setIgnoreTouches] = useState(false);
  useEffect(() => {
    if (notifier === undefined) return undefined;
    let timer: TimerHandle | undefined;
    let scrolling = notifier.state.scrollInProgress;
    const subscription = notifier.stream.subscribe(({ scrollInProgress }) => {
      // Only a change between moving and resting counts. A repeated resting state would otherwise
      // start a second timer and lose the handle of the first.
      if (scrollInProgress === scrolling) return;
      scrolling = scrollInProgress;
      if (scrollInProgress) {
        // A pending timer means the gate is still shut, so resuming the scroll only has to cancel
        // the reopening. With a stop at 0 ms, a restart at 500 and a stop at 900, touches return
        // at 1600, not at 700.
        if (timer !== undefined) {
          timer.cancel();
          timer = undefined;
        } else setIgnoreTouches(true);
        return;
      }
      timer = appClock.port.after(scrollRestMs, () => {
        timer = undefined;
        setIgnoreTouches(false);
      });
    });
    // Cancelling the timer as well as the subscription keeps a late callback from setting state
    // after unmount.
    return () => {
      subscription.unsubscribe();
      timer?.cancel();
    };
  }, [notifier]);
  return ignoreTouches;
}

/**
 * Never rejects because of the launcher, so the button can call it without awaiting. A refusal and
 * an exception both fall through to the snackbar; only a completed launch returns early.
 */
async function openInMaps(place: LatLng): Promise<void> {
  const address = mapsAddress(place);
  try {
    if (await urlLauncher.port.canLaunch(address)) {
      await urlLauncher.port.launch(address);
      return;
    }
  } catch (error) {
    logger.errorException(error);
  }
  messages.port
    .addSnackbar(translate('error_opening_maps'), 'smallButton')
    .catch((error: unknown) => logger.errorException(error));
}

const black = new HexColor('#000000');

/**
 * The school's places on a map: a marker tap centres on it (with `centerOnTap`) and shows its
 * title in a card glued above it and a button that opens the place in the maps application; a
 * tap elsewhere hides both. Inside a scrolling page the map ignores touches while it scrolls.
 */
export function UiMap(props: UiMapProps) {
  const { interactive, centerOnTap } = props;
  const sources = useContext(IconSourcesContext);
  // The lazy initialiser keeps one controller across renders, which the map, the markers and the
  // overlay must share.
  const [controller] = useState(() => new CustomInfoWindowController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The outer undefined means the picture is still being resolved; an object with an undefined
  // `svg` means it resolved to none, and the map can be drawn.
  const [picture, setPicture] = useState<{ svg: string | undefined } | undefined>();
  useEffect(() => {
    // Each run has its own flag, so a slow result for an earlier icon or colour can't overwrite a
    // newer one. Until the new picture arrives the previous one stays in use.
    let shown = true;
    void markerPicture(sources, props.markerIcon, props.markerColor).then((svg) => {
      if (shown) setPicture({ svg });
    });
    return () => {
      shown = false;
    };
  }, [sources, props.markerIcon, props.markerColor]);
  const [selected, setSelected] = useState<LatLng>();
  const ignoreTouches = useScrollGate();

  const places = useMemo(
    () => props.markers.map((marker) => normalisedLatLng(marker.lat, marker.lng)),
    [props.markers],
  );
  // Lets memoised marker handlers read the current flags at tap time, so toggling either flag
  // doesn't rebuild the marker list.
  const latest = useRef({ interactive, centerOnTap });
  useEffect(() => {
    latest.current = { interactive, centerOnTap };
  });

  const markers = useMemo<MapMarker[]>(
    () =>
      props.markers.map((record, index) => {
        // `places` is mapped from the same array in the same order, so the index always has a
        // match.
        const place = places[index]!;
        return {
          key: String(index),
          coordinate: place,
          title: record.label ?? '',
          picture: picture?.svg,
          onPress: () => {
            if (!latest.current.interactive) return;
            if (latest.current.centerOnTap) controller.googleMapController?.animateCamera(place);
            if (record.label !== undefined && record.label !== '') {
              controller.addInfoWindow?.(
                <InfoCard label={record.label} />,
                place,
                infoWindowOffset,
              );
            }
            setSelected(place);
          },
        };
      }),
    [props.markers, places, picture, controller],
  );

  // This early return must stay below all the hooks, since React needs the same hooks to run on
  // each render.
  if (picture === undefined) {
    return <UiShimmer width={Infinity} height={Infinity} borderRadius={0} testID="map-shimmer" />;
  }
  const MapView = mapView.port;
  const centre = normalisedLatLng(props.initialPosition.lat, props.initialPosition.lng);
  return (
    <View testID={props.testID} style={styles.fill}>
      <View
        testID="map-touch-gate"
        style={styles.fill}
        pointerEvents={ignoreTouches ? 'none' : 'auto'}
      >
        <MapView
          initialCamera={{ center: centre, zoom: props.zoomLevel }}
          customMapStyle={mapStyle(colorSchemeConfig.isDark)}
          zoomEnabled={props.interactive && props.zoom}
          claimsGestures={props.interactive}
          markers={markers}
          onMapReady={(map) => controller.mapCreated(map)}
          onCameraMove={() => controller.onCameraMove?.()}
          onPress={(coordinate) => {
            if (!latest.current.interactive) return;
            // A press reported at exactly a marker's coordinates is left to that marker's own
            // handler; going on would hide the card and clear the selection it makes. The
            // comparison works because `places` holds the very coordinates given to the markers.
            const onAMarker = places.some(
              (place) =>
                place.latitude === coordinate.latitude && place.longitude === coordinate.longitude,
            );
            if (onAMarker) return;
            controller.hideInfoWindow?.();
            setSelected(undefined);
          }}
        />
      </View>
      <CustomInfoWindow controller={controller} />
      {selected === undefined ? null : (
        <View style={[styles.openInMaps, { top: sh(10), right: sw(10) }]}>
          <Pressable
            testID="open-in-maps"
            accessibilityRole="button"
            accessibilityLabel={translate('open_in_maps')}
            onPress={() => void openInMaps(selected)}
            style={styles.openInMapsButton}
          >
            <ToolkitIcon glyph="map" color={black.withOpacity(0.54)} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The width is capped rather than fixed, so a short label gives a narrow card and a long one
 * wraps.
 */
function InfoCard({ label }: { label: string }) {
  return (
    <View
      style={{
        padding: rs(20),
        maxWidth: sw(550),
        backgroundColor: colorSchemeConfig.cardColor.toRgba(),
        borderRadius: rs(8),
      }}
    >
      <UiText text={label} softWrap style={UiTypography.cardTag} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  openInMaps: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderRadius: 2,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)',
  },
  openInMapsButton: { padding: 8 },
});
