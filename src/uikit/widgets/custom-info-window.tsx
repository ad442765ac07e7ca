import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { logger } from '../../app/utils/logger';
import type { LatLng, MapController } from '../../tools/platform/map/map-port';

/**
 * The handle through which the map element shows, moves and hides its info window: the window
 * fills in the three callbacks when it starts, the map element the map's controller when the
 * map is ready.
 */
export class CustomInfoWindowController {
  addInfoWindow?: (child: ReactElement, position: LatLng, offset: number) => void;
  onCameraMove?: () => void;
  hideInfoWindow?: () => void;
  googleMapController?: MapController;

  /** The window stores its three operations when it starts. */
  attach(window: {
    addInfoWindow: (child: ReactElement, position: LatLng, offset: number) => void;
    onCameraMove: () => void;
    hideInfoWindow: () => void;
  }): void {
    this.addInfoWindow = window.addInfoWindow;
    this.onCameraMove = window.onCameraMove;
    this.hideInfoWindow = window.hideInfoWindow;
  }

  /** The map element hands over the map's controller when the map is ready. */
  mapCreated(map: MapController): void {
    this.googleMapController = map;
  }

  dispose(): void {
    this.addInfoWindow = undefined;
    this.onCameraMove = undefined;
    this.hideInfoWindow = undefined;
    this.googleMapController = undefined;
  }
}

interface Size {
  readonly width: number;
  readonly height: number;
}

interface Shown {
  readonly child: ReactElement;
  readonly position: LatLng;
  readonly offset: number;
}

interface Placement {
  readonly showNow: boolean;
  readonly left: number;
  readonly top: number;
}

/**
 * A card over the map, its bottom edge `offset` above the marker's point and centred on it,
 * following the camera. The card is laid out even while hidden (neither painted nor touchable),
 * so it is measured before it is first shown; a new position measures it again.
 */
export function CustomInfoWindow({ controller }: { controller: CustomInfoWindowController }) {
  const [shown, setShown] = useState<Shown>();
  const [placement, setPlacement] = useState<Placement>({ showNow: false, left: 0, top: 0 });
  const state = useRef<{
    shown?: Shown;
    size?: Size;
    showNow: boolean;
    mounted: boolean;
    render?: () => Promise<void>;
  }>({ showNow: false, mounted: true });
  // A new position lays the card out anew, which measures it again.
  const [measure, setMeasure] = useState(0);

  useEffect(() => {
    const held = state.current;
    held.mounted = true;
    const render = async () => {
      const map = controller.googleMapController;
      const { shown: current, size } = held;
      if (current === undefined || map === undefined || size === undefined) return;
      try {
        const point = await map.pointForCoordinate(current.position);
        if (!held.mounted || held.shown !== current) return;
        held.showNow = true;
        setPlacement({
          showNow: true,
          left: point.x - size.width / 2,
          top: point.y - (current.offset + size.height),
        });
      } catch (error) {
        logger.errorException(error);
      }
    };
    const update = () => {
      // Without a size yet, the card's layout event renders it.
      if (held.size !== undefined) void render();
    };
    const addInfoWindow = (child: ReactElement, position: LatLng, offset: number) => {
      const previous = held.shown?.position;
      if (
        previous === undefined ||
        previous.latitude !== position.latitude ||
        previous.longitude !== position.longitude
      ) {
        held.size = undefined;
        setMeasure((n) => n + 1);
      }
      held.shown = { child, position, offset };
      setShown(held.shown);
      update();
    };
    held.render = render;
    controller.attach({
      addInfoWindow,
      onCameraMove: () => {
        if (held.showNow) update();
      },
      hideInfoWindow: () => {
        held.showNow = false;
        setPlacement((now) => ({ ...now, showNow: false }));
      },
    });
    return () => {
      held.mounted = false;
    };
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const held = state.current;
    if (held.size !== undefined) return;
    const { width, height } = event.nativeEvent.layout;
    held.size = { width, height };
    void held.render?.();
  };

  if (shown === undefined) return null;
  return (
    <View
      testID="map-info-window"
      pointerEvents={placement.showNow ? 'box-none' : 'none'}
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        opacity: placement.showNow ? 1 : 0,
      }}
      aria-hidden={!placement.showNow}
      accessibilityElementsHidden={!placement.showNow}
      importantForAccessibility={placement.showNow ? 'auto' : 'no-hide-descendants'}
    >
      <View key={measure} onLayout={onLayout}>
        {shown.child}
      </View>
    </View>
  );
}
