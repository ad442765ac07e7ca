import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const branchFadeMs = 300;

/**
 * The tabs' branches fading in: from 0 when the container starts and again whenever another
 * branch becomes the current one. The branches themselves are the shell navigator's, which
 * keeps every visited one alive and lets only the current one be seen, touched or read.
 */
export function AnimatedBranchContainer({
  currentIndex,
  children,
}: {
  currentIndex: number;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: branchFadeMs,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [currentIndex, opacity]);
  return (
    <Animated.View testID="animated-branch-container" style={{ flex: 1, opacity }}>
      {children}
    </Animated.View>
  );
}
