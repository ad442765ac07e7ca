import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';

import { uuidSource } from '../../tools/platform/uuid/uuid-source';

import { type VisibilityBox, VisibilityDetectorContext } from './visibility-detector';

export const visibilityFadeMs = 150;

/** The opacity an element fades to: its visible fraction, or nothing below a quarter. */
export function visibleOpacity(fraction: number): number {
  return fraction < 0.25 ? 0 : fraction;
}

/** Fades its child with how much of it is visible (slides of a carousel). */
export function VisibilityAwareOpacity({ children }: { children: ReactNode }) {
  const detector = useContext(VisibilityDetectorContext);
  const [key] = useState(() => uuidSource.port.randomUuid());
  const [fraction, setFraction] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);

  useEffect(() => {
    let mounted = true;
    const measure = () =>
      new Promise<VisibilityBox | undefined>((resolve) => {
        const node = box.current;
        if (!node || typeof node.measureInWindow !== 'function') return resolve(undefined);
        node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
      });
    const forget = detector.observe(
      key,
      (next) => {
        if (mounted) setFraction(next);
      },
      measure,
    );
    return () => {
      mounted = false;
      forget();
    };
  }, [detector, key]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visibleOpacity(fraction),
      duration: visibilityFadeMs,
      // Driven from JavaScript: the fraction arrives there anyway, and tests can see it.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [fraction, opacity]);

  return (
    <Animated.View ref={box} testID="visibility-aware-opacity" style={{ opacity }}>
      {children}
    </Animated.View>
  );
}
