import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { toNativeTextStyle } from '../../theme/native-text-style';
import { UiText, type UiTextProps } from '../text';
import { useLatest } from '../use-latest';

import { EdgeFade } from './edge-fade';
import { fadeStops } from './fade-stops';

export interface MarqueeTextProps {
  /** The line, as a `UiText` would draw it. */
  text: UiTextProps;
  /** Logical pixels per second. */
  velocity: number;
  testID?: string;
}

const restMs = 2000;

interface Fades {
  readonly start: boolean;
  readonly end: boolean;
}

const noFades: Fades = { start: false, end: false };

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * One line of text that, when wider than its room, moves to its end and back (E ÷ velocity
 * seconds each way, rounded to whole seconds, 2 s at each end), its edges fading where more text
 * lies.
 */
export function MarqueeText({ text, velocity, testID }: MarqueeTextProps) {
  const line = text.text;
  // Measured on one line in the style as given: no font scaling of ours or of the device.
  const [measured, setMeasured] = useState<{ line: string; width: number }>();
  const [room, setRoom] = useState<number>();
  const [drawnWidth, setDrawnWidth] = useState<number>();
  const [offset] = useState(() => new Animated.Value(0));
  const [fades, setFades] = useState<Fades>(noFades);

  const textWidth = measured?.line === line ? measured.width : undefined;
  const scrolls = textWidth !== undefined && room !== undefined && textWidth > room;
  const extent = Math.max(0, (drawnWidth ?? 0) - (room ?? 0));
  const extentRef = useLatest(extent);

  useEffect(() => {
    if (!scrolls) return undefined;
    // One cycle per text: a new text (or removal) ends this one, wherever it is.
    let live = true;
    let at = 0;
    let animation: Animated.CompositeAnimation | undefined;
    let rest: ReturnType<typeof setTimeout> | undefined;
    offset.setValue(0);
    const listener = offset.addListener(({ value }) => {
      at = value;
      const next: Fades =
        value === 0
          ? { start: false, end: true }
          : { start: true, end: value !== extentRef.current };
      setFades((was) => (was.start === next.start && was.end === next.end ? was : next));
    });
    const turn = () => {
      if (!live) return;
      const reach = extentRef.current;
      animation = Animated.timing(offset, {
        toValue: at >= reach ? 0 : reach,
        duration: Math.round(reach / velocity) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (live && finished) rest = setTimeout(turn, restMs);
      });
    };
    const frame = requestAnimationFrame(turn);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      animation?.stop();
      if (rest !== undefined) clearTimeout(rest);
      offset.removeListener(listener);
      offset.setValue(0);
      setFades(noFades);
    };
  }, [scrolls, line, velocity, offset, extentRef]);

  const onMeasured = (event: LayoutChangeEvent) => {
    const width = widthOf(event);
    // Only a new text is measured again; a new style alone is not.
    setMeasured((was) => (was?.line === line ? was : { line, width }));
  };

  const stops = fadeStops(fades.start, fades.end);
  const moving = (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      testID={testID && `${testID}-scroll`}
    >
      <Animated.View
        testID={testID && `${testID}-line`}
        onLayout={(event) => setDrawnWidth(widthOf(event))}
        style={{ transform: [{ translateX: Animated.multiply(offset, -1) }] }}
      >
        <UiText {...text} maxLines={1} softWrap={false} />
      </Animated.View>
    </ScrollView>
  );

  return (
    <View testID={testID} style={styles.room} onLayout={(event) => setRoom(widthOf(event))}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text
          testID={testID && `${testID}-measure`}
          onLayout={onMeasured}
          numberOfLines={1}
          allowFontScaling={false}
          style={[toNativeTextStyle(text.style), styles.measured]}
        >
          {line}
        </Text>
      </View>
      {scrolls ? (
        // Before the first move the mask is opaque throughout: no fade yet.
        <EdgeFade stops={stops} testID={testID && `${testID}-fade`}>
          {moving}
        </EdgeFade>
      ) : (
        <UiText {...text} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  // Wide enough that the text never wraps while it is measured.
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0 },
  measured: { alignSelf: 'flex-start' },
});
