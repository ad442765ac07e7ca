import { token } from '../../../app/locator/token';
import { portHolder } from '../../../app/utils/port-holder';

/** Property values the analytics SDKs accept. */
export type AnalyticsValue = string | number;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;

/** What the app uses of the Mixpanel client. */
export interface MixpanelClient {
  track(eventName: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string): Promise<void>;
  /** People set: profile properties of the identified user. */
  peopleSet(properties: AnalyticsProperties): void;
  /** People set once: kept when already set. */
  peopleSetOnce(properties: AnalyticsProperties): void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const MixpanelClient = token<MixpanelClient>('Mixpanel');

/** The user data the app gives Facebook App Events; fields it does not know are "". */
export interface FacebookUserData {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly dateOfBirth: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly country: string;
}

/** What the app uses of Facebook App Events (settings and the events logger). */
export interface FacebookAppEvents {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  setAdvertiserIDCollectionEnabled(enabled: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  logEvent(eventName: string, parameters?: AnalyticsProperties): void;
  logPurchase(amount: number, currencyCode: string, parameters?: AnalyticsProperties): void;
  setUserID(userId: string): void;
  setUserData(userData: FacebookUserData): void;
  clearUserID(): void;
  clearUserData(): void;
}

/** What the app uses of Firebase Analytics of the default Firebase app. */
export interface FirebaseAnalyticsClient {
  /** A custom event. */
  logEvent(name: string, parameters?: AnalyticsProperties): Promise<void>;
  /** The standard sign-up event ("sign_up"). */
  logSignUp(method: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** Makes the SDK clients that the analytics providers create in their own set-up. */
export interface AnalyticsSdks {
  facebookAppEvents(): Promise<FacebookAppEvents>;
  firebaseAnalytics(): Promise<FirebaseAnalyticsClient>;
}

function notSetUp(): never {
  throw new Error('The analytics SDKs have not been set up');
}

/** The platform set-up (or a test) installs the SDKs; until then making a client fails. */
export const analyticsSdks = portHolder<AnalyticsSdks>({
  facebookAppEvents: async () => notSetUp(),
  firebaseAnalytics: async () => notSetUp(),
});
