import type { ComponentType } from 'react';

import { portHolder } from '../../../app/utils/port-holder';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point on the map view, in logical pixels from its top-left corner. */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** One rule of a map style (the provider's styling JSON). */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly Readonly<Record<string, string>>[];
}

export interface MapMarker {
  /** Unique among the markers. */
  readonly key: string;
  readonly coordinate: LatLng;
  /** The marker's name for assistive technology. */
  readonly title: string;
  /**
   * The picture as SVG text, drawn whole into 34 × 34 with its bottom centre on the place;
   * undefined keeps the provider's default marker.
   */
  readonly picture?: string;
  /** A tap; the provider's own marker behaviour (callout, camera move) does not run. */
  readonly onPress: () => void;
}

/** What the map element asks of the map after it is ready. */
export interface MapController {
  /** Moves the camera's centre to `center`, keeping its zoom. */
  animateCamera(center: LatLng): void;
  /** Where `coordinate` is on the view now, in logical pixels. */
  pointForCoordinate(coordinate: LatLng): Promise<MapPoint>;
}

export interface AppMapViewProps {
  readonly initialCamera: { readonly center: LatLng; readonly zoom: number };
  readonly customMapStyle: readonly MapStyleRule[];
  /** Zoom gestures and zoom buttons. */
  readonly zoomEnabled: boolean;
  /** Whether the map takes every touch that starts on it (the page does not scroll by it). */
  readonly claimsGestures: boolean;
  readonly markers: readonly MapMarker[];
  readonly onMapReady: (controller: MapController) => void;
  readonly onCameraMove: () => void;
  /** A tap on the map, not on a marker. */
  readonly onPress: (coordinate: LatLng) => void;
  readonly testID?: string;
}

/** Until the platform set-up installs an adapter, a map shows nothing. */
function NoMap() {
  return null;
}

/** The map view the platform set-up installs (tests install the browser's). */
export const mapView = portHolder<ComponentType<AppMapViewProps>>(NoMap);

/** Latitude clamped to −90..90, longitude wrapped into −180 up to 180, as the maps read them. */
export function normalisedLatLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
