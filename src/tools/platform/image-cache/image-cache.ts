import { portHolder } from '../../../app/utils/port-holder';

/** The network image cache, as far as the app clears it. */
export interface ImageCache {
  /** Forgets the picture loaded from `url`, so that the next view loads it again. */
  evict(url: string): Promise<void>;
}

/**
 * expo-image keeps no per-address entry it could drop: evicting does nothing, and the avatar's
 * new version in its address is what makes the picture load anew.
 */
const nothingToEvict: ImageCache = { evict: () => Promise.resolve() };

export const imageCache = portHolder<ImageCache>(nothingToEvict);
