import { screenOrientation } from '../../../tools/platform/orientation/screen-orientation';

/**
 * Lets the screen turn every way again, as it may after the course player locked it. The
 * device's orientation port offers only the portrait lock so far, so this changes nothing yet.
 */
export async function allowEveryOrientation(): Promise<void> {
  const port = screenOrientation.port as {
    lockOrientations?: (o: readonly string[]) => Promise<void>;
  };
  await port.lockOrientations?.(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
}
