import {
  analyticsFacade,
  type NotificationEventsTrack,
} from '../../../app/config/analytics-facade';
import { appSession } from '../../../app/config/app-session';
import type { LocalStorageService } from '../local-storage-service';

/**
 * `text` with every occurrence of each variable's key replaced by its value, the variables in
 * their stored order. Shared with the background display, which reads the variables itself.
 */
export function replaceBodyWithUserVariables(
  text: string,
  variables: Readonly<Record<string, string>>,
): string {
  let replaced = text;
  for (const [key, value] of Object.entries(variables)) {
    // An empty key has no occurrence to replace (a split would put the value between letters).
    if (key !== '') replaced = replaced.split(key).join(value);
  }
  return replaced;
}

/** What the notification services read of the session and the analytics. */
export interface NotificationSession {
  isUserSignedIn(): boolean;
  /** The learner's id once the profile is known; undefined or "" before. */
  userId(): string | undefined;
  /** The push reports, once analytics is set up. */
  reports(): NotificationEventsTrack | undefined;
}

export const appNotificationSession: NotificationSession = {
  isUserSignedIn: () => appSession.isUserSignedIn,
  userId: () => appSession.userId,
  reports: () => analyticsFacade.port.track,
};

/** What the push and the local-notification services share: the unread flag and the reports. */
export abstract class NotificationService {
  /** The deep link of the push that launched the app; the after-login navigation takes it. */
  initialDeepLinkPath: string | undefined;

  protected constructor(
    readonly localStorageService: LocalStorageService,
    protected readonly session: NotificationSession,
  ) {}

  replaceBodyWithUserVariables(text: string): string {
    return replaceBodyWithUserVariables(text, this.localStorageService.getUserTextVariables());
  }

  /** Writes false first, so the flag's listeners see a change even when it was `value`. */
  async setLocalNotificationStatus(value: boolean): Promise<void> {
    await this.localStorageService.setUnreadNotificationExists(false);
    await this.localStorageService.setUnreadNotificationExists(value);
  }

  async clearNotificationStatus(): Promise<void> {
    await this.localStorageService.setUnreadNotificationExists(false);
    await this.localStorageService.deleteLastNotificationInBackground();
  }

  /** A push that opened the app: nothing stays unread; viewed and fulfilled are reported. */
  async handleInitialNotification(scheduleId: string | undefined): Promise<void> {
    await this.clearNotificationStatus();
    const userId = this.knownUserId();
    if (userId === undefined) return;
    const reports = this.session.reports();
    reports?.notificationViewed(scheduleId, userId);
    reports?.notificationFulFilled(scheduleId, userId);
  }

  protected knownUserId(): string | undefined {
    const userId = this.session.userId();
    return userId === undefined || userId === '' ? undefined : userId;
  }
}
