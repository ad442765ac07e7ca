/*
 * Shows a Google map with a marker for each entry of `props.markers` and passes map and marker
 * events to callbacks in the props. The props set only the starting camera, so later moves from
 * code go through the controller handed to `onMapReady`. That controller works on the mounted map
 * held in the ref, while the markers follow the props on each render.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { SvgXml } from 'react-native-svg';

import type { AppMapViewProps, MapController, MapMarker } from './map-port';

const pictureSide = 34;
/**
 * The anchor is a fraction of the marker's size: in the 34 by 34 box it is the point (17, 34), the
 * middle of the bottom edge. `xMidYMax` pushes the picture down to that edge, so its foot stands
 * on the coordinate.
 */
const bottomCentre = { x: 0.5, y: 1 };

/** A marker drawing its picture once: redraws are tracked only until the first. */
function PictureMarker({ marker }: { marker: MapMarker }) {
  // Turns true at the picture's first layout and never goes back, which ends the costly redraw
  // tracking.
  const [drawn, setDrawn] = useState(false);
  return (
    <Marker
      coordinate={marker.coordinate}
      anchor={bottomCentre}
      accessibilityLabel={marker.title}
      tracksViewChanges={marker.picture !== undefined && !drawn}
      stopPropagation
      onPress={(event) => {
        // Keeps a marker press from also counting as a press on the map, which would call
        // `props.onPress`.
        event.stopPropagation();
        marker.onPress();
      }}
    >
      {marker.picture === undefined ? undefined : (
        <SvgXml
          xml={marker.picture}
          width={pictureSide}
          height={pictureSide}
          preserveAspectRatio="xMidYMax meet"
          onLayout={() => setDrawn(true)}
        />
      )}
    </Marker>
  );
}

/** Google's map on a phone (react-native-maps). */
export function NativeMapView(props: AppMapViewProps) {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: props.initialCamera.center,
        zoom: props.initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      customMapStyle={[...props.customMapStyle] as never}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled={props.zoomEnabled}
      zoomTapEnabled={props.zoomEnabled}
      zoomControlEnabled={props.zoomEnabled}
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings
      moveOnMarkerPress={false}
      // A drag that starts on the map moves the map, not the page.
      onStartShouldSetResponder={() => props.claimsGestures}
      onMoveShouldSetResponder={() => props.claimsGestures}
      onMapReady={() => {
        // The ref is null once the map is unmounted, so a late ready event hands out no
        // controller.
        if (map.current !== null) props.onMapReady(controllerOf(map.current));
      }}
      onRegionChange={() => props.onCameraMove()}
      onPress={(event) => props.onPress(event.nativeEvent.coordinate)}
    >
      {props.markers.map((marker) => (
        <PictureMarker key={marker.key} marker={marker} />
      ))}
    </MapView>
  );
}

function controllerOf(map: MapView): MapController {
  return {
    // Only the centre is passed, so the zoom, heading and pitch stay as the user left them.
    animateCamera: (center) => map.animateCamera({ center }),
    pointForCoordinate: (coordinate) => map.pointForCoordinate(coordinate),
  };
}
