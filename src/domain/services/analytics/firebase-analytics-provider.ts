/*
 * Sends events to a Firebase client that init obtains from the injected function. The event
 * methods return a promise, so the facade waits for Firebase before turning to the next provider,
 * and a rejection reaches the facade's error handling. Calls before init fail in client().
 */
import type {
  AnalyticsProperties,
  FirebaseAnalyticsClient,
} from '../../../tools/platform/analytics/analytics-sdk-clients';
import { SdkAnalyticsProvider } from './sdk-analytics-provider';

export class FirebaseAnalyticsProvider extends SdkAnalyticsProvider {
  private analytics?: FirebaseAnalyticsClient;

  /** `instance` gives the Firebase Analytics of the default Firebase app. */
  constructor(private readonly instance: () => Promise<FirebaseAnalyticsClient>) {
    super();
  }

  async init(): Promise<void> {
    this.analytics = await this.instance();
  }

  protected sendEvent(name: string, parameters?: AnalyticsProperties): Promise<void> {
    return parameters === undefined
      ? this.client().logEvent(name)
      : this.client().logEvent(name, parameters);
  }

  override login(): Promise<void> {
    return this.sendEvent(this.events.login);
  }

  override signup(): Promise<void> {
    // Uses the client's own sign-up call with the fixed method 'email', whatever method the caller
    // gave.
    return this.client().logSignUp(this.events.firebaseSignupMethod);
  }

  override coursePurchase(courseId: string, currencyCode: string, price: number): Promise<void> {
    return this.sendEvent(
      this.events.coursePurchase,
      this.events.purchaseParameters(courseId, currencyCode, price),
    );
  }

  override setProfile(_name: string, email: string): Promise<void> {
    return this.client().setUserId(email);
  }

  /**
   * The package name is not taken. The properties are set one after the other, so if the first
   * fails the second is not tried.
   */
  override async setAppInfo(version: string, operatingSystem: string): Promise<void> {
    const client = this.client();
    await client.setUserProperty('app_version', version);
    await client.setUserProperty('os', operatingSystem);
  }

  private client(): FirebaseAnalyticsClient {
    if (this.analytics === undefined) throw new Error('FirebaseAnalyticsProvider used before init');
    return this.analytics;
  }
}
