import { BehaviorSubject, type Observable } from 'rxjs';

import { logger } from '../../app/utils/logger';
import {
  AppLifecycleState,
  type AppStatePort,
} from '../../tools/platform/app-state/app-state-port';
import type { LocalStorageService } from './local-storage-service';

/**
 * Watches the app's lifecycle. On each return to the foreground it reloads the shared
 * preferences (so what the background entry points wrote is seen) and only then publishes
 * resumed. The stream replays its latest state, so every subscriber gets resumed at once.
 */
export class AppLifeCycleAwareService {
  private readonly states = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
  private observing = false;

  constructor(
    private readonly appState: AppStatePort,
    /** Looked up at each resume: the service is made before the store is open. */
    private readonly localStorage: () => LocalStorageService,
  ) {}

  get stream(): Observable<AppLifecycleState> {
    return this.states.asObservable();
  }

  /**
   * Starts observing the lifecycle; once per process. A failed reload publishes nothing for
   * that resume and goes to the error monitor, as an error escaping the app would.
   */
  init(): void {
    if (this.observing) return;
    this.observing = true;
    this.appState.addListener((state) => {
      this.didChangeAppLifecycleState(state).catch((error: unknown) => {
        logger.errorExceptionToSentry(error);
      });
    });
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== AppLifecycleState.resumed) return;
    await this.syncSharedPrefsAcrossIsolates();
    this.states.next(AppLifecycleState.resumed);
  }

  private syncSharedPrefsAcrossIsolates(): Promise<void> {
    return this.localStorage().reloadPreferences();
  }
}
