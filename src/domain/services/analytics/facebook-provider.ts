/*
 * Sends events through a Facebook client that init creates with the injected createClient. The
 * sending methods reach it through client(), which throws until init has stored it. Purchases and
 * the learner's identity use the client's dedicated calls instead of a named event.
 */
import type {
  AnalyticsProperties,
  FacebookAppEvents,
} from '../../../tools/platform/analytics/analytics-sdk-clients';
import { SdkAnalyticsProvider } from './sdk-analytics-provider';

export class FacebookProvider extends SdkAnalyticsProvider {
  facebookAppEvents?: FacebookAppEvents;

  constructor(private readonly createClient: () => Promise<FacebookAppEvents>) {
    super();
  }

  async init(): Promise<void> {
    const client = await this.createClient();
    // Stored before the settings below, so a rejected setting fails init but leaves the client in
    // place.
    this.facebookAppEvents = client;
    await client.setAdvertiserTrackingEnabled(true);
    await client.setAdvertiserIDCollectionEnabled(true);
    await client.setAutoLogAppEventsEnabled(true);
  }

  protected sendEvent(name: string, parameters?: AnalyticsProperties): void {
    if (parameters === undefined) this.client().logEvent(name);
    else this.client().logEvent(name, parameters);
  }

  override login(): void {
    this.sendEvent(this.events.login);
    // The next profile (setProfile) names the learner again.
    this.client().clearUserID();
    this.client().clearUserData();
  }

  /**
   * Leaves out the method argument that the facade passes, so the event goes without parameters.
   */
  override signup(): void {
    this.sendEvent(this.events.signup);
  }

  override coursePurchase(courseId: string, currencyCode: string, price: number): void {
    // The price leads here, unlike in this method's own arguments.
    this.client().logPurchase(price, currencyCode, this.events.courseParameters(courseId));
  }

  override setProfile(name: string, email: string): void {
    const client = this.client();
    // The e-mail address doubles as the user id.
    client.setUserID(email);
    client.setUserData({
      email,
      firstName: name,
      lastName: '',
      phone: '',
      dateOfBirth: '',
      city: '',
      state: '',
      zip: '',
      country: '',
    });
  }

  private client(): FacebookAppEvents {
    if (this.facebookAppEvents === undefined) throw new Error('FacebookProvider used before init');
    return this.facebookAppEvents;
  }
}
