import { useEffect, useState } from 'react';

/** Progress by elapsed share, both from 0 to 1. */
export type Easing = (t: number) => number;

/**
 * A number running from 0 to `target` over `durationMs` along `easing`, started when the
 * component mounts and again when the target changes; without a duration it is the target.
 */
export function useTween(target: number, durationMs: number, easing: Easing): number {
  const [frame, setFrame] = useState({ target, value: 0 });
  const animated = durationMs > 0;
  useEffect(() => {
    if (!animated) return;
    const start = Date.now();
    let request: number | undefined;
    const step = () => {
      const share = Math.min(1, (Date.now() - start) / durationMs);
      setFrame({ target, value: target * easing(share) });
      request = share < 1 ? requestAnimationFrame(step) : undefined;
    };
    request = requestAnimationFrame(step);
    return () => {
      if (request !== undefined) cancelAnimationFrame(request);
    };
  }, [animated, target, durationMs, easing]);
  if (!animated) return target;
  // A new target starts from 0 until its first frame.
  return frame.target === target ? frame.value : 0;
}
