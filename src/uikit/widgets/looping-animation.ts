import { useEffect, useState } from 'react';
import { Animated, type EasingFunction, Platform } from 'react-native';

/** A value that runs from 0 to 1 over `durationMs` and starts again, while the caller is shown. */
export function useLoopingAnimation(durationMs: number, easing: EasingFunction): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: durationMs,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, durationMs, easing]);
  return phase;
}
