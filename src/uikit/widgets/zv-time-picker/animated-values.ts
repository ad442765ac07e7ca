import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { AppColor } from '../../../app/utils/color/app-color';
import { frameScheduler } from '../carousel/scroll-driver';

/**
 * Numbers that move from the values shown to new targets over `durationMs` along `easing`
 * whenever the targets change; the first values are shown at once.
 */
export function useAnimatedNumbers(
  targets: readonly number[],
  durationMs: number,
  easing: (t: number) => number,
): readonly number[] {
  const [shown, setShown] = useState(targets);
  const shownRef = useRef(targets);
  const key = targets.join(',');
  useEffect(() => {
    const from = shownRef.current;
    const to = key.split(',').map(Number);
    if (from.every((value, i) => value === to[i])) return;
    const start = Date.now();
    let cancel: (() => void) | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const eased = easing(t);
      const next = to.map((value, i) => (from[i] ?? value) + (value - (from[i] ?? value)) * eased);
      shownRef.current = next;
      setShown(next);
      cancel = t < 1 ? frameScheduler.port(step) : undefined;
    };
    cancel = frameScheduler.port(step);
    return () => cancel?.();
  }, [key, durationMs, easing]);
  return shown;
}

/** Material's ease-in curve, for the picker's size and colour changes. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** A colour that changes over 200 ms, as the picker's surfaces do; the rgba text to draw. */
export function useAnimatedColor(color: AppColor): string {
  const [red, green, blue, opacity] = useAnimatedNumbers(
    [color.red, color.green, color.blue, color.opacity],
    200,
    easeIn,
  );
  return `rgba(${Math.round(red!)}, ${Math.round(green!)}, ${Math.round(blue!)}, ${Math.round(opacity! * 1000) / 1000})`;
}
