import { portHolder } from '../../../app/utils/port-holder';

/** The system's status bar at the top and navigation bar at the bottom. */
export interface SystemBars {
  /** Hides both (full screen). */
  hide(): Promise<void>;
  /** Shows both again. */
  show(): Promise<void>;
}

/** Until the platform set-up installs the device's, the bars stay as they are. */
export const systemBars = portHolder<SystemBars>({
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
});
