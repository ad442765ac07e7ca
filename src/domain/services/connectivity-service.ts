import { type Observable, ReplaySubject } from 'rxjs';

import { translate } from '../../app/utils/extensions/translate';
import { logger } from '../../app/utils/logger';
import type { MessagesPort } from '../../app/utils/messages-port';
import { kindOfThrown } from '../../tools/error/thrown-kind';
import type { Clock, TimerHandle } from '../../tools/platform/clock/clock';
import {
  type ConnectionKind,
  type NetworkState,
  sameConnectionKinds,
} from '../../tools/platform/network/network-state';
import type { ReachabilityChecker } from '../../tools/platform/network/reachability-checker';

export const ConnectivityStatus = {
  offline: 'offline',
  wifi: 'wifi',
  cellular: 'cellular',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

export const reachabilityPeriodMs = 10_000;

export function statusFromKinds(kinds: readonly ConnectionKind[]): ConnectivityStatus {
  if (kinds.includes('none')) return ConnectivityStatus.offline;
  if (kinds.includes('wifi')) return ConnectivityStatus.wifi;
  return ConnectivityStatus.cellular;
}

/**
 * Watches the device's connections and whether the school answers, for the whole run, and
 * publishes a status the download engine follows.
 */
export class ConnectivityService {
  // No first value: late listeners get the last status once there is one.
  private readonly status = new ReplaySubject<ConnectivityStatus>(1);
  private showBadConnection = false;
  private lastInternetState = false;
  private reachabilityTimer?: TimerHandle;
  private lastKinds?: readonly ConnectionKind[];
  private readonly unsubscribe: () => void;

  constructor(
    private readonly network: NetworkState,
    private readonly reachability: ReachabilityChecker,
    private readonly clock: Clock,
    private readonly messages: () => MessagesPort,
  ) {
    this.unsubscribe = network.onChange((kinds) => this.onConnectionChange(kinds));
  }

  get statusStream(): Observable<ConnectivityStatus> {
    return this.status.asObservable();
  }

  /** The download engine has started a download. */
  showBadConnectionMessage(): void {
    this.showBadConnection = true;
  }

  /** The download engine has no running download left. */
  hideBadConnectionMessage(): void {
    this.showBadConnection = false;
  }

  /** Stops watching (the app keeps the service for its whole run; tests end it). */
  dispose(): void {
    this.unsubscribe();
    this.reachabilityTimer?.cancel();
    this.reachabilityTimer = undefined;
    this.status.complete();
  }

  private onConnectionChange(kinds: readonly ConnectionKind[]): void {
    if (this.lastKinds !== undefined && sameConnectionKinds(this.lastKinds, kinds)) return;
    this.lastKinds = kinds;
    this.reachabilityTimer?.cancel();
    this.reachabilityTimer = undefined;
    if (!kinds.includes('none')) {
      this.reachabilityTimer = this.clock.every(reachabilityPeriodMs, () => {
        // A bug in the probe is reported; the next tick probes again.
        this.checkConnection().catch((error: unknown) =>
          logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined),
        );
      });
    }
    this.status.next(statusFromKinds(kinds));
  }

  private async checkConnection(): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.reachability.hasInternetAccess();
    } catch (error) {
      // A failed probe means no internet; a bug in it is no answer about the network.
      if (kindOfThrown(error) === 'programmingError') throw error;
      reachable = false;
    }
    if (reachable === this.lastInternetState) return;
    this.lastInternetState = reachable;
    const kinds = await this.network.current();
    if (reachable) {
      this.status.next(statusFromKinds(kinds));
      return;
    }
    if (this.showBadConnection && !kinds.includes('none')) {
      // Downloads keep going as they are: tell the learner instead of going offline.
      await this.messages().addSnackbar(
        translate('offline_bad_connection_message'),
        'smallTextLink',
      );
      return;
    }
    this.status.next(ConnectivityStatus.offline);
  }
}
