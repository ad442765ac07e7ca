/*
 * Describes how the category, billing, purchase, download info and course objects are built from
 * what the locator holds. Each row pairs a key with a builder that runs on lookup, so the entries
 * only declare and construct nothing by themselves. Rows made with factory give a new object per
 * lookup, while the course repository is a lazy singleton and keeps the clients it was first built
 * with. The two purchase rows share one key and are told apart by their environment.
 */
import { BillingRepository } from '../../domain/repositories/billing-repository';
import { CategoryRepository } from '../../domain/repositories/category-repository';
import { CourseRepository } from '../../domain/repositories/course-repository';
import {
  IapRepository,
  MobileIapRepository,
  WebIapRepository,
} from '../../domain/repositories/iap-repository';
import { UnitDownloadInfoRepository } from '../../domain/repositories/unit-download-info-repository';
import { IIAPHandler } from '../../domain/services/i-iap-handler';
import { AnyBox, BoxName, UnitDownloadInfoBox } from '../../local/embedded-store';
import { ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvInApsApi } from '../../network/api/zv-in-aps-api';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { CategoryCubit } from '../../coreui/course/categories/category-cubit';
import { factory, lazySingleton } from '../locator/registration';
import { apiNames } from './dio-config-mobile';
import { StoreChecker } from './store-checker-config';

// The course data's rows of the registration table; the composition root puts each at its place.
// The REST clients they take are registered by start-up, before anything looks these up.
export const courseDataRows = {
  categoryRepository: factory(CategoryRepository, (l) => new CategoryRepository(l.get(ZvApi))),
  billingRepository: factory(BillingRepository, (l) => new BillingRepository(l.get(ZvApi))),
  // Looks the store checker up without keeping it: start-up needs it made before the products.
  mobileIapRepository: factory(
    IapRepository,
    (l) => {
      l.get(StoreChecker);
      // The production client comes first and the staging client second. Both have the same type
      // and differ only by registered name, so swapping them would still compile and would send
      // purchases to the wrong endpoint.
      return new MobileIapRepository(
        l.get(ZvInApsApi, apiNames.iapProd),
        l.get(ZvInApsApi, apiNames.iapStaging),
        l.get(MonitorService),
      );
    },
    { env: ['mobile'] },
  ),
  webIapRepository: factory(
    IapRepository,
    (l) =>
      new WebIapRepository(
        l.get(ZvInApsApi, apiNames.iapProd),
        l.get(ZvInApsApi, apiNames.iapStaging),
      ),
    { env: ['web'] },
  ),
  categoryCubit: factory(
    CategoryCubit,
    (l) => new CategoryCubit(l.get(CategoryRepository), l.get(IIAPHandler)),
  ),
  unitDownloadInfoRepository: factory(
    UnitDownloadInfoRepository,
    (l) =>
      new UnitDownloadInfoRepository(l.get(UnitDownloadInfoBox, BoxName.downloads), () =>
        l.get(ZvApi),
      ),
  ),
  courseRepository: lazySingleton(
    CourseRepository,
    (l) =>
      new CourseRepository(
        l.get(ZvApi),
        l.get(ZvAuthApi),
        l.get(MonitorService),
        l.get(IIAPHandler),
        l.get(AnyBox, BoxName.appData),
      ),
  ),
};
