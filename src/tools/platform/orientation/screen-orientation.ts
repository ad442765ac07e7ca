import { portHolder } from '../../../app/utils/port-holder';

/** The screen orientations the app allows. */
export interface ScreenOrientation {
  /** Allows portrait, up and upside down, only. */
  lockPortrait(): Promise<void>;
}

/** Until the platform set-up installs the device's: nothing is locked. */
export const screenOrientation = portHolder<ScreenOrientation>({
  lockPortrait: () => Promise.resolve(),
});
