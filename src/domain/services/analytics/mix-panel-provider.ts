/*
 * Sends events and profile properties to a Mixpanel client passed to the constructor, so init has
 * nothing to do. Events go out through track, while profile data goes through peopleSet, which
 * overwrites, and peopleSetOnce, which keeps a value already stored.
 */
import { format } from 'date-fns/format';

import { appClock } from '../../../tools/platform/clock/clock';
import type {
  AnalyticsProperties,
  MixpanelClient,
} from '../../../tools/platform/analytics/analytics-sdk-clients';
import { SdkAnalyticsProvider } from './sdk-analytics-provider';

/** The login dates: local date and time to the millisecond. */
export function loginDateText(epochMs: number): string {
  // Epoch 0 gives 1970-01-01 00:00:00.000 on a device set to UTC; the text carries no zone. NaN
  // makes format throw a RangeError.
  return format(new Date(epochMs), 'yyyy-MM-dd HH:mm:ss.SSS');
}

export class MixPanelProvider extends SdkAnalyticsProvider {
  constructor(private readonly mixpanel: MixpanelClient) {
    super();
  }

  async init(): Promise<void> {}

  protected sendEvent(name: string, parameters?: AnalyticsProperties): void {
    if (parameters === undefined) this.mixpanel.track(name);
    else this.mixpanel.track(name, parameters);
  }

  override login(): void {
    this.mixpanel.track(this.events.login);
    // Read once so both dates match on a first login; on later ones only the last login date
    // moves.
    const now = loginDateText(appClock.port.now());
    this.mixpanel.peopleSet({ 'Last Login Date': now });
    this.mixpanel.peopleSetOnce({ 'First Login Date': now });
  }

  override async signup(method: string): Promise<void> {
    this.mixpanel.track(this.events.signup, this.events.signupParameters(method));
  }

  override coursePurchase(courseId: string, currencyCode: string, price: number): void {
    this.sendEvent(
      this.events.coursePurchase,
      this.events.purchaseParameters(courseId, currencyCode, price),
    );
  }

  override async setProfile(name: string, email: string): Promise<void> {
    // Identifying must finish first so that the name and e-mail land on this learner's profile.
    await this.mixpanel.identify(email);
    this.mixpanel.peopleSet({ $name: name, $email: email });
  }

  override setAppInfo(version: string, operatingSystem: string, packageName: string): void {
    this.mixpanel.peopleSet({
      'App Version': version,
      OS: operatingSystem,
      'Bundle ID': packageName,
    });
  }

  override setClientId(clientId: string): void {
    this.mixpanel.peopleSetOnce({ 'Client id': clientId });
  }
}
