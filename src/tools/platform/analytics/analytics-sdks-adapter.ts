import type {
  AnalyticsProperties,
  AnalyticsSdks,
  FacebookAppEvents,
  FirebaseAnalyticsClient,
} from './analytics-sdk-clients';

// The SDKs are loaded when a provider is set up, so that only the phone's bundle carries them.

async function facebookAppEvents(): Promise<FacebookAppEvents> {
  const { AppEventsLogger, Settings } = await import('react-native-fbsdk-next');
  return {
    setAdvertiserTrackingEnabled: async (enabled) => {
      await Settings.setAdvertiserTrackingEnabled(enabled);
    },
    setAdvertiserIDCollectionEnabled: async (enabled) =>
      Settings.setAdvertiserIDCollectionEnabled(enabled),
    setAutoLogAppEventsEnabled: async (enabled) => Settings.setAutoLogAppEventsEnabled(enabled),
    logEvent: (eventName, parameters) =>
      parameters === undefined
        ? AppEventsLogger.logEvent(eventName)
        : AppEventsLogger.logEvent(eventName, { ...parameters }),
    logPurchase: (amount, currencyCode, parameters) =>
      AppEventsLogger.logPurchase(amount, currencyCode, parameters && { ...parameters }),
    setUserID: (userId) => AppEventsLogger.setUserID(userId),
    setUserData: (userData) => AppEventsLogger.setUserData({ ...userData }),
    clearUserID: () => AppEventsLogger.setUserID(null),
    clearUserData: () => AppEventsLogger.setUserData({}),
  };
}

async function firebaseAnalytics(): Promise<FirebaseAnalyticsClient> {
  const { getApp } = await import('@react-native-firebase/app');
  const firebase = await import('@react-native-firebase/analytics');
  // The default app: the second app ("SecondaryApp") serves only remote configuration.
  const analytics = firebase.getAnalytics(getApp());
  // Custom events may take names the SDK also declares as standard ones ("login").
  const logEvent = firebase.logEvent as (
    instance: typeof analytics,
    name: string,
    parameters?: AnalyticsProperties,
  ) => void | Promise<void>;
  return {
    logEvent: async (name, parameters) => logEvent(analytics, name, parameters),
    logSignUp: (method) => firebase.logSignUp(analytics, { method }),
    setUserId: (userId) => firebase.setUserId(analytics, userId),
    setUserProperty: (name, value) => firebase.setUserProperty(analytics, name, value),
  };
}

/** On the phone: react-native-fbsdk-next and @react-native-firebase/analytics. */
export function createAnalyticsSdks(): AnalyticsSdks {
  return { facebookAppEvents, firebaseAnalytics };
}
