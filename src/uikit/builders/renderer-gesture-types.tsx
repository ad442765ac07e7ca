import { type ReactNode, useState } from 'react';
import { Pressable } from 'react-native';
import { callbackArg, numberArg } from '../renderer/arg-readers';
import type { ElementBuilderFactory } from '../renderer/registry';
import { InkWell } from '../widgets/ink-well';

import { buildOneChild } from './builder-children';
import { one, styled } from './renderer-layout-parts';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: taps, double taps and long presses on a child; a child that takes none.

const gestureDetector: ElementBuilderFactory = (args) => {
  const onTap = callbackArg(args, 'onTap');
  const onDoubleTap = callbackArg(args, 'onDoubleTap');
  const onLongPress = callbackArg(args, 'onLongPress');
  return one((build) => {
    if (!onTap && !onLongPress && !onDoubleTap) return buildOneChild(build);
    return (
      <DoubleTapArea
        key={build.key}
        testID={build.key}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        onLongPress={onLongPress}
      >
        {buildOneChild(build)}
      </DoubleTapArea>
    );
  });
};

const doubleTapMs = 300;

function DoubleTapArea({
  onTap,
  onDoubleTap,
  onLongPress,
  testID,
  children,
}: {
  onTap?: () => unknown;
  onDoubleTap?: () => unknown;
  onLongPress?: () => unknown;
  testID: string;
  children: ReactNode;
}) {
  const [lastTap, setLastTap] = useState(0);
  return (
    <Pressable
      testID={testID}
      onLongPress={onLongPress && (() => void onLongPress())}
      onPress={(event) => {
        const now = event.nativeEvent.timestamp ?? Date.now();
        if (onDoubleTap && now - lastTap < doubleTapMs) {
          setLastTap(0);
          void onDoubleTap();
          return;
        }
        setLastTap(now);
        void onTap?.();
      }}
    >
      {children}
    </Pressable>
  );
}

const inkWell: ElementBuilderFactory = (args) => {
  const onTap = callbackArg(args, 'onTap');
  return one((build) => (
    <InkWell
      key={build.key}
      testID={build.key}
      borderRadius={numberArg(args, 'borderRadius') ?? 0}
      onPress={onTap && (() => void onTap())}
    >
      {buildOneChild(build)}
    </InkWell>
  ));
};

const ignorePointer = styled({ pointerEvents: 'none' });

/** Taps, double taps and long presses on a child; a child that takes none. */
export const rendererGestureTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  gesture_detector: gestureDetector,
  ignore_pointer: ignorePointer,
  ink_well: inkWell,
};
