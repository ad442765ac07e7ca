import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { type GestureResponderHandlers, PanResponder, StyleSheet, View } from 'react-native';

import { dialLabels } from './dial-geometry';
import { DialPainter, type TappableLabel } from './dial-painter';
import { type DialInputProps, DialState } from './dial-state';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import { resolveStateColor, type Size } from './time-picker-theme';
import { useDisplayPreferences } from './use-display-preferences';

/** The dial's numbers grow with the device's text, but by at most this. */
export const maxDialTextScale = 2;

/** A move this far makes a touch a drag of the hand rather than a tap. */
const dragSlop = 8;

/** One touch on the dial: a tap, or once it moves past the slop, a drag of the hand. */
class DialGesture {
  private size: Size = { width: 0, height: 0 };
  private start = { x: 0, y: 0 };
  private last = { dx: 0, dy: 0 };
  private box: Size = this.size;
  private dragging = false;

  constructor(private readonly state: DialState) {}

  /** The dial's size after layout; a touch measures against it. */
  layOut(size: Size): void {
    this.size = size;
  }

  readonly handlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A scroll view around the dialog may not take a drag of the hand.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event, gesture) => {
      this.start = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      this.last = { dx: gesture.dx, dy: gesture.dy };
      this.box = this.size;
      this.dragging = false;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.dragging) {
        if (Math.hypot(gesture.dx, gesture.dy) <= dragSlop) return;
        this.dragging = true;
        this.last = { dx: gesture.dx, dy: gesture.dy };
        const { x, y } = this.start;
        this.state.panStart({ x: x + gesture.dx, y: y + gesture.dy }, this.box);
        return;
      }
      this.state.panUpdate({ x: gesture.dx - this.last.dx, y: gesture.dy - this.last.dy });
      this.last = { dx: gesture.dx, dy: gesture.dy };
    },
    onPanResponderRelease: () => {
      if (this.dragging) this.state.panEnd();
      else this.state.tapUp(this.start, this.box);
      this.dragging = false;
    },
    onPanResponderTerminate: () => {
      if (this.dragging) this.state.panEnd();
      this.dragging = false;
    },
  }).panHandlers;
}

/**
 * The clock dial: drag the hand or tap a number to choose the hour, then the minute. It takes
 * its touches itself and is left out for screen readers (the header's boxes carry the time).
 */
export function Dial(props: DialInputProps) {
  const element = useTimePickerElement();
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const useMaterial3 = TimePickerModel.useMaterial3Of(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const scope = useTimePickerScope();
  const { textScaleFactor } = useDisplayPreferences();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new DialState(props, {
        localizations: scope.localizations,
        announce: scope.announce,
        onTick: tick,
      }),
  );
  useLayoutEffect(() => state.update(props));
  useEffect(() => () => state.dispose(), [state]);
  const [size, setSize] = useState<Size | undefined>(undefined);

  const [gesture] = useState(() => new DialGesture(state));

  const states = { selected: true };
  const dialTextColor = resolveTimePickerProperty(theme, defaults, 'dialTextColor');
  const unselectedColor = resolveStateColor(dialTextColor, {});
  const selectedColor = resolveStateColor(dialTextColor, states);
  const base = resolveTimePickerProperty(theme, defaults, 'dialTextStyle');
  const style = {
    ...base,
    fontSize: (base.fontSize ?? 16) * Math.min(textScaleFactor, maxDialTextScale),
  };
  const labels = dialLabels(props, scope.localizations, use24HourFormat);
  const paint = (color: typeof unselectedColor): TappableLabel[] =>
    labels.map((label) => ({ ...label, style, color }));
  const radius =
    props.hourMinuteMode === 'minute' || props.hourDialType === 'twelveHour' || !useMaterial3
      ? 1
      : state.animatedRadius;

  return (
    <View
      testID="time-picker-dial"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={styles.fill}
      onLayout={({ nativeEvent }) => {
        const laidOut = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
        gesture.layOut(laidOut);
        setSize(laidOut);
      }}
      {...gesture.handlers}
    >
      {size === undefined ? null : (
        <DialPainter
          width={size.width}
          height={size.height}
          primaryLabels={paint(unselectedColor)}
          selectedLabels={paint(selectedColor)}
          backgroundColor={resolveTimePickerProperty(theme, defaults, 'dialBackgroundColor')}
          handColor={resolveTimePickerProperty(theme, defaults, 'dialHandColor')}
          handWidth={defaults.handWidth}
          dotColor={selectedColor}
          dotRadius={defaults.dotRadius}
          centerRadius={defaults.centerRadius}
          theta={state.animatedTheta}
          radius={radius}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
