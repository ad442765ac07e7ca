/*
 * Places markers on a plain view with Web Mercator arithmetic and turns taps back into coordinates
 * with the inverse. The camera lives twice: in state, which drives rendering, and in a ref, which
 * lets the controller and the press handler read the newest values before the next render. The
 * first layout supplies the size and hands out the controller; later layouts and `animateCamera`
 * report a camera move instead.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, SvgXml } from 'react-native-svg';

import type { AppMapViewProps, LatLng, MapController, MapPoint } from './map-port';

const tileSide = 256;
const pictureSide = 34;

/** The Web Mercator point of a coordinate at `zoom`, in pixels of the whole world. */
function worldPoint({ latitude, longitude }: LatLng, zoom: number): MapPoint {
  // The world is 256 pixels wide at zoom 0 and doubles with each step. Latitude 0, longitude 0 at
  // zoom 0 lands on (128, 128).
  const scale = tileSide * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite; the clamp keeps y
  // finite.
  const sine = Math.min(0.9999, Math.max(-0.9999, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * scale,
  };
}

/**
 * The inverse of `worldPoint`: y at half the scale makes n 0, hence latitude 0. The longitude is
 * not wrapped, so an x left of the world's edge gives less than -180.
 */
function coordinateOf({ x, y }: MapPoint, zoom: number): LatLng {
  const scale = tileSide * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / scale) * 360 - 180,
  };
}

interface Camera {
  readonly center: LatLng;
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
}

/**
 * The camera's centre falls in the middle of the view: at 400 × 300 it is (200, 150), and a place
 * 10 world pixels east of it is (210, 150).
 */
function project(camera: Camera, coordinate: LatLng): MapPoint {
  const centre = worldPoint(camera.center, camera.zoom);
  const point = worldPoint(coordinate, camera.zoom);
  return { x: camera.width / 2 + point.x - centre.x, y: camera.height / 2 + point.y - centre.y };
}

function unproject(camera: Camera, point: MapPoint): LatLng {
  const centre = worldPoint(camera.center, camera.zoom);
  return coordinateOf(
    { x: centre.x + point.x - camera.width / 2, y: centre.y + point.y - camera.height / 2 },
    camera.zoom,
  );
}

/** The provider's default marker, drawn plainly. */
function DefaultPin() {
  return (
    <Svg width={pictureSide} height={pictureSide} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="#D93025" />
      <Circle cx={12} cy={9} r={2.5} fill="#7A0E0A" />
    </Svg>
  );
}

/**
 * The map in the browser: a plain view without tiles (no internet here) that places the markers
 * where the camera projects them and answers `pointForCoordinate` with those very places.
 */
export function BrowserMapView(props: AppMapViewProps) {
  const { onMapReady, onCameraMove, onPress } = props;
  // The initial camera is read on the first render only, and the zoom never changes after it. The
  // size is 0 until the first layout.
  const [camera, setCamera] = useState<Camera>({
    center: props.initialCamera.center,
    zoom: props.initialCamera.zoom,
    width: 0,
    height: 0,
  });
  const latest = useRef(camera);
  // Without a dependency list this runs after each render and brings the ref level with the
  // rendered camera.
  useEffect(() => {
    latest.current = camera;
  });
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (center) => {
        // The ref changes before `onCameraMove` runs, so a `pointForCoordinate` call made from
        // that callback already answers for the new centre.
        latest.current = { ...latest.current, center };
        setCamera(latest.current);
        onCameraMove();
      },
      pointForCoordinate: (coordinate) => Promise.resolve(project(latest.current, coordinate)),
    }),
    [onCameraMove],
  );
  const ready = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current = { ...latest.current, width, height };
    setCamera(latest.current);
    // `onMapReady` runs once, after the size is in the ref; earlier, projections would be based on
    // a view of size 0.
    if (!ready.current) {
      ready.current = true;
      onMapReady(controller);
    } else {
      onCameraMove();
    }
  };
  // A marker lies deeper than this view and claims its own touches first, so tapping it does not
  // also run the map's `onPress`.
  return (
    <View
      testID={props.testID}
      style={styles.map}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) =>
        onPress(
          unproject(latest.current, {
            x: event.nativeEvent.locationX,
            y: event.nativeEvent.locationY,
          }),
        )
      }
    >
      {camera.width === 0
        ? null
        : props.markers.map((marker) => {
            // The picture's bottom centre goes on the place: a point at (200, 150) gives left 200
            // - 17 = 183 and top 150 - 34 = 116.
            const point = project(camera, marker.coordinate);
            return (
              <Pressable
                key={marker.key}
                testID={`map-marker-${marker.key}`}
                accessibilityRole="button"
                accessibilityLabel={marker.title}
                onPress={marker.onPress}
                style={[
                  styles.marker,
                  { left: point.x - pictureSide / 2, top: point.y - pictureSide },
                ]}
              >
                {marker.picture === undefined ? (
                  <DefaultPin />
                ) : (
                  <SvgXml
                    xml={marker.picture}
                    width={pictureSide}
                    height={pictureSide}
                    preserveAspectRatio="xMidYMax meet"
                  />
                )}
              </Pressable>
            );
          })}
    </View>
  );
}

/**
 * Markers are placed from the map's top-left corner, and those projected beyond its edges are cut
 * off by the hidden overflow.
 */
const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#E0E1E5',
    overflow: 'hidden',
  },
  marker: { position: 'absolute', width: pictureSide, height: pictureSide },
});
