import { portHolder } from '../../../app/utils/port-holder';

/** One way the screen can stand. */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. */
export interface ScreenOrientation {
  /** Allows portrait, up and upside down, only. */
  lockPortrait(): Promise<void>;
  /** Allows these orientations only (full screen: both landscapes; leaving it: both portraits). */
  lockOrientations(orientations: readonly Orientation[]): Promise<void>;
}

/** Until the platform set-up installs the device's: nothing is locked. */
export const screenOrientation = portHolder<ScreenOrientation>({
  lockPortrait: () => Promise.resolve(),
  lockOrientations: () => Promise.resolve(),
});
