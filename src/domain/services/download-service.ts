import { token } from '../../app/locator/token';

/** The download engine, as start-up uses it: started once, emptied when downloads are off. */
export interface DownloadService {
  /** True once `init` has finished, until the service closes again. */
  readonly isInitialized: boolean;
  init(): Promise<void>;
  /** Hands every stored download to the background deletion; does not wait for it. */
  deleteAllDownloads(): Promise<void>;
  /** On: starts the periodic deletion of old downloads and deletes them now; off: stops it. */
  toggleAutoDeleteAfterXDays(on: boolean): void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const DownloadService = token<DownloadService>('DownloadService');
