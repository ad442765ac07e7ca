import type { FrameScheduler } from '../uikit/widgets/carousel/scroll-driver';

/** Frames every 16 ms of a timer, which fake timers move (the test set-up's own frames do not). */
export const timerFrames: FrameScheduler = (callback) => {
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};
