import { portHolder } from '../../../app/utils/port-holder';

/** The device's haptic feedback. */
export interface Haptics {
  /** One heavy pulse. */
  heavyImpact(): Promise<void>;
}

/** Without an adapter there is no pulse. */
export const haptics = portHolder<Haptics>({ heavyImpact: async () => undefined });
