/*
 * Records analytics calls as plain text lines in `calls`, in the order they arrive, so a test can
 * compare the whole sequence. General info is recorded whatever the set-up state, but events go
 * through `track`, which is undefined when `setUp` is false.
 */
import type { AnalyticsFacade } from '../app/config/analytics-facade';

/** Analytics that keeps what it is told; `setUp` false plays analytics before its set-up. */
export class FakeAnalyticsFacade implements AnalyticsFacade {
  readonly calls: string[] = [];
  /** Runs inside `setGeneralInfo`, to see what happened before it or to fail it. */
  onGeneralInfo?: () => void;

  constructor(private readonly setUp = true) {}

  setGeneralInfo(email: string, name: string): void {
    this.calls.push(`setGeneralInfo ${email} ${name}`);
    // Called after the line is recorded, so a hook that throws still leaves the call in `calls`.
    this.onGeneralInfo?.();
  }

  get track() {
    if (!this.setUp) return undefined;
    return {
      signup: (method: string) => void this.calls.push(`signup ${method}`),
      login: () => void this.calls.push('login'),
      logout: () => void this.calls.push('logout'),
      deleteAccount: () => void this.calls.push('deleteAccount'),
      guestMode: () => void this.calls.push('guestMode'),
      // Arguments are joined by spaces: course "c1", "EUR" and 9.5 give "coursePurchase c1 EUR
      // 9.5".
      coursePurchase: (courseId: string, currencyCode: string, price: number) =>
        void this.calls.push(`coursePurchase ${courseId} ${currencyCode} ${price}`),
      // An id left out is written as the word "undefined", which expected lines must include.
      notificationReceived: (scheduleId?: string, userId?: string) =>
        void this.calls.push(`notificationReceived ${scheduleId} ${userId}`),
      notificationViewed: (scheduleId?: string, userId?: string) =>
        void this.calls.push(`notificationViewed ${scheduleId} ${userId}`),
      notificationFulFilled: (scheduleId?: string, userId?: string) =>
        void this.calls.push(`notificationFulFilled ${scheduleId} ${userId}`),
      reminderInserted: () => void this.calls.push('reminderInserted'),
      reminderRemoved: () => void this.calls.push('reminderRemoved'),
      reminderOpened: () => void this.calls.push('reminderOpened'),
    };
  }
}
