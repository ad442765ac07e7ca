import { portHolder } from '../../../app/utils/port-holder';

/** The device's haptic feedback. */
export interface Haptics {
  /** One heavy pulse. */
  heavyImpact(): Promise<void>;
  /** One plain vibration, as the system gives for a long press. */
  vibrate(): Promise<void>;
}

const none = async () => undefined;

/** Without an adapter there is no pulse. */
export const haptics = portHolder<Haptics>({ heavyImpact: none, vibrate: none });
