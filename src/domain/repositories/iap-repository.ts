import { appSession } from '../../app/config/app-session';
import { demoConfig } from '../../app/config/demo-config';
import { envConfig } from '../../app/config/env-config';
import { token } from '../../app/locator/token';
import { logger } from '../../app/utils/logger';
import { InAppProductsResponse } from '../../network/api/models/in-app-products-response';
import type { ZvInApsApi } from '../../network/api/zv-in-aps-api';
import { isProgrammingError } from '../../tools/error/thrown-kind';
import type { MonitorService } from '../../tools/platform/monitor/monitor-service';

/** The school's store product ids, from the platform's in-app-product service. */
export interface IapRepository {
  /** Never fails on an expected failure: an empty list instead. */
  getCoursesIapIdentifiers(): Promise<string[]>;
  getGoogleInApps(): Promise<string[]>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const IapRepository = token<IapRepository>('IapRepository');

const failureText = 'Error getting IAP identifiers: ';

async function productIds(api: ZvInApsApi): Promise<string[]> {
  const answer = await api.getGoogleInApps(appSession.clientId, (json) =>
    InAppProductsResponse.fromJson(json),
  );
  return answer.toProductIdList();
}

/** The product ids or, on an expected failure, `onFailure`'s report and an empty list. */
async function orEmpty(
  ids: () => Promise<string[]>,
  onFailure: (error: unknown) => void,
): Promise<string[]> {
  try {
    return await ids();
  } catch (error) {
    // A faulty answer is a bug, not an outage: it reaches the caller.
    if (isProgrammingError(error)) throw error;
    onFailure(error);
    return [];
  }
}

export class MobileIapRepository implements IapRepository {
  constructor(
    private readonly prodApi: ZvInApsApi,
    private readonly stagingApi: ZvInApsApi,
    private readonly monitor: MonitorService,
  ) {}

  getCoursesIapIdentifiers(): Promise<string[]> {
    return orEmpty(
      () => this.getGoogleInApps(),
      (error) => {
        this.monitor.recordError(error, error instanceof Error ? error.stack : undefined);
        logger.error(`${failureText}${String(error)}`);
      },
    );
  }

  /** The staging service answers in the app-builder preview mode. */
  getGoogleInApps(): Promise<string[]> {
    return productIds(demoConfig.isDemo ? this.stagingApi : this.prodApi);
  }
}

export class WebIapRepository implements IapRepository {
  constructor(
    private readonly prodApi: ZvInApsApi,
    private readonly stagingApi: ZvInApsApi,
  ) {}

  getCoursesIapIdentifiers(): Promise<string[]> {
    return orEmpty(
      () => this.getGoogleInApps(),
      (error) => console.warn(`${failureText}${String(error)}`),
    );
  }

  /** The staging service answers exactly when "SCHOOL_ENV" is "staging". */
  getGoogleInApps(): Promise<string[]> {
    return productIds(envConfig.schoolEnv === 'staging' ? this.stagingApi : this.prodApi);
  }
}
