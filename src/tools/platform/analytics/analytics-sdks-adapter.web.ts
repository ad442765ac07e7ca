import type {
  AnalyticsSdks,
  FacebookAppEvents,
  FirebaseAnalyticsClient,
} from './analytics-sdk-clients';
import { loggingSdkClient } from './logging-sdk-client';

/** The browser build has neither SDK: each call is logged. */
export function createAnalyticsSdks(): AnalyticsSdks {
  return {
    facebookAppEvents: async () => loggingSdkClient<FacebookAppEvents>('FacebookAppEvents'),
    firebaseAnalytics: async () => loggingSdkClient<FirebaseAnalyticsClient>('FirebaseAnalytics'),
  };
}
