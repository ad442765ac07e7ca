import type { AnalyticsProvider } from './analytics-provider';
import { AnalyticsTrackImpl } from './analytics-track';

/** The provider list and the facade over it, made once every provider is set up. */
export interface Analytics {
  readonly providers: AnalyticsProvider[];
  readonly track: AnalyticsTrackImpl | undefined;
  initAnalytics(): Promise<void>;
}

export class AnalyticsImpl implements Analytics {
  readonly providers: AnalyticsProvider[] = [];
  private trackValue?: AnalyticsTrackImpl;

  get track(): AnalyticsTrackImpl | undefined {
    return this.trackValue;
  }

  /** Sets every provider up in list order; a failing one leaves `track` unset. */
  async initAnalytics(): Promise<void> {
    for (const provider of this.providers) await provider.init();
    this.trackValue = new AnalyticsTrackImpl(this.providers);
  }
}
