import { CategoryCubit } from '../../coreui/course/categories/category-cubit';
import { BillingRepository } from '../../domain/repositories/billing-repository';
import { CategoryRepository } from '../../domain/repositories/category-repository';
import { CourseRepository } from '../../domain/repositories/course-repository';
import { IapRepository, MobileIapRepository } from '../../domain/repositories/iap-repository';
import { UnitDownloadInfoRepository } from '../../domain/repositories/unit-download-info-repository';
import { StoreChecker, StoreCheckerConfig } from './store-checker-config';
import { IIAPHandler } from '../../domain/services/i-iap-handler';
import { registrationTable } from '../../injection';
import { AnyBox, BoxName, UnitDownloadInfoBox } from '../../local/embedded-store';
import { ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvInApsApi } from '../../network/api/zv-in-aps-api';
import { FakeIapHandler } from '../../testing/fake-iap-handler';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { runRegistrations } from '../locator/registration';
import { ServiceLocator } from '../locator/service-locator';
import { keyName } from '../locator/token';
import { courseDataRows } from './course-data-registrations';
import { apiNames } from './dio-config-mobile';

describe('the course data registrations', () => {
  it('stand in the table in their order, the product ids once per environment', () => {
    // Each row becomes its key's name plus its environments, so the two rows that share the
    // IapRepository key stay distinguishable. The pattern is anchored at the start and ends on a
    // word boundary, so a longer name that merely contains one of these is left out.
    const names = registrationTable
      .map((row) => `${keyName(row.key)}${row.env ? ` ${row.env.join()}` : ''}`)
      .filter((name) => /^(Category|Billing|Iap|UnitDownloadInfo|Course)Repository\b/.test(name));
    expect(names).toEqual([
      'CategoryRepository',
      'BillingRepository',
      'IapRepository mobile',
      'IapRepository web',
      'UnitDownloadInfoRepository',
      'CourseRepository',
    ]);
  });

  it('build the mobile variants: factories anew, the course repository once', async () => {
    const l = new ServiceLocator();
    const { boxes } = await openFakeLocalData();
    // Empty objects are enough here, because the test looks the repositories up and compares them
    // without making a request.
    const api = {} as ZvApi;
    l.registerSingleton(ZvApi, api);
    l.registerSingleton(ZvAuthApi, {} as ZvAuthApi);
    l.registerSingleton(ZvInApsApi, {} as ZvInApsApi, apiNames.iapProd);
    l.registerSingleton(ZvInApsApi, {} as ZvInApsApi, apiNames.iapStaging);
    l.registerSingleton(MonitorService, {} as MonitorService);
    // The mobile purchase row looks this key up before it builds its repository, so it has to be
    // registered although the test doesn't read it.
    l.registerSingleton(StoreChecker, new StoreCheckerConfig({ installerName: async () => '' }));
    l.registerSingleton(IIAPHandler, new FakeIapHandler());
    l.registerSingleton(AnyBox, boxes.appData, BoxName.appData);
    l.registerSingleton(UnitDownloadInfoBox, boxes.downloads, BoxName.downloads);

    // Both purchase rows are passed under one key. The instance check below therefore also shows
    // that the web row did not take the key in this run.
    await runRegistrations(l, [
      courseDataRows.categoryRepository,
      courseDataRows.billingRepository,
      courseDataRows.mobileIapRepository,
      courseDataRows.webIapRepository,
      courseDataRows.unitDownloadInfoRepository,
      courseDataRows.courseRepository,
    ]);

    expect(l.get(IapRepository)).toBeInstanceOf(MobileIapRepository);
    for (const key of [CategoryRepository, BillingRepository, UnitDownloadInfoRepository]) {
      // Two lookups in a row must give two objects, since toBe compares identity and not content.
      expect(l.get<unknown>(key)).not.toBe(l.get<unknown>(key));
    }
    expect(l.get(CourseRepository)).toBe(l.get(CourseRepository));
  });
});

describe('the categories and the course data over the purchase service', () => {
  /** The rows of the categories and the course data on a school API that records its forms. */
  async function made(handler: FakeIapHandler) {
    const forms: Record<string, unknown>[] = [];
    // An empty page is the answer to both requests, since only the outgoing forms matter here.
    const answer = { items: [], pagination: { totalItems: 0, totalPages: 0 } };
    const api = {
      postCourses: async <T>(fields: Record<string, unknown>, read: (json: object) => T) => {
        forms.push(fields);
        return read(answer);
      },
      postCoursesCategories: async <T>(
        fields: Record<string, unknown>,
        read: (json: object) => T,
      ) => {
        forms.push(fields);
        return read(answer);
      },
    };
    const l = new ServiceLocator();
    l.registerSingleton(ZvApi, api as unknown as ZvApi);
    l.registerSingleton(ZvAuthApi, {} as ZvAuthApi);
    l.registerSingleton(MonitorService, {} as MonitorService);
    l.registerSingleton(AnyBox, (await openFakeLocalData()).boxes.appData, BoxName.appData);
    l.registerSingleton(IIAPHandler, handler);
    await runRegistrations(l, [
      courseDataRows.categoryRepository,
      courseDataRows.categoryCubit,
      courseDataRows.courseRepository,
    ]);
    // Both calls are awaited in turn, so the recorded forms keep this order: categories first,
    // courses second.
    await l.get(CategoryCubit).getCategories('popular');
    await l.get(CourseRepository).getCoursesThroughPost({ filters: ['filter=iap'] });
    // Gives one list per recorded form and keeps only the product id keys, so other form fields
    // can change without touching these tests.
    return forms.map((form) => Object.keys(form).filter((key) => key.startsWith('ids[')));
  }

  it('send none while it holds no product ids', async () => {
    // Two empty lists mean that both requests went out without ids. A request that was not sent
    // would make the outer list shorter.
    expect(await made(new FakeIapHandler())).toEqual([[], []]);
  });

  it('send the product ids it holds', async () => {
    // Two held ids give the indexes 0 and 1 in each form. Only the keys are compared, not the
    // values under them.
    expect(await made(new FakeIapHandler(['p1', 'p2']))).toEqual([
      ['ids[0]', 'ids[1]'],
      ['ids[0]', 'ids[1]'],
    ]);
  });
});
