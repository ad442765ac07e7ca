import { locator } from '../app/locator/service-locator';
import { navigation } from '../app/router/navigation-port';
import { messages } from '../app/utils/messages-port';
import type { CourseInfo } from '../domain/entities/course/course-info';
import { AuthenticationService } from '../domain/services/authentication-service';
import { CourseRepository } from '../domain/repositories/course-repository';
import { LocalStorageService } from '../domain/services/local-storage-service';
import { shellNavigation, type ShellNavigation } from '../app/router/shell-navigation';
import { appClock } from '../tools/platform/clock/clock';
import { virtualList } from '../uikit/widgets/virtual-list';
import { CourseCubit } from '../presentation/pages/course/course-selected/course-cubit';
import { FakeCatalogRepository, FakeCourseCounts } from './fake-catalog-repository';
import type { FakeCourseRepository } from './fake-course-repository';
import { FakeIapHandler } from './fake-iap-handler';
import { FakeClock } from './fake-clock';
import { FakeVirtualList } from './fake-virtual-list';
import { setUpKitTheme } from './kit-theme';
import { installRunnerPorts } from './runner-ports';
import { giveFeatures } from './school-features';

/** What a course page or element did while a test ran. */
export interface CoursePagesHarness {
  readonly repository: FakeCatalogRepository;
  readonly counts: FakeCourseCounts;
  readonly clock: FakeClock;
  readonly list: FakeVirtualList;
  /** Routes pushed through the shell's navigation. */
  readonly pushes: string[];
  /** Routes opened in place of the current one. */
  readonly navigations: string[];
  readonly snackbars: string[];
  /** Courses whose heart was tapped. */
  readonly toggled: CourseInfo[];
  pops: number;
}

/**
 * Before each test of the calling file: the kit's theme, a school offering favourites, the
 * course data over a fake catalog (the repository the holders are made with), the shell's
 * navigation and the snackbars recorded, a clock that moves when told and a virtualised list
 * that draws its first items.
 */
export function installCoursePagesHarness(): CoursePagesHarness {
  installRunnerPorts();
  const harness = {} as {
    -readonly [K in keyof CoursePagesHarness]: CoursePagesHarness[K];
  };
  beforeEach(() => {
    setUpKitTheme();
    giveFeatures({ favorites: true, guest_flow: false });
    harness.repository = new FakeCatalogRepository();
    harness.counts = new FakeCourseCounts();
    harness.clock = new FakeClock(0);
    harness.list = new FakeVirtualList(50);
    harness.pushes = [];
    harness.navigations = [];
    harness.snackbars = [];
    harness.toggled = [];
    harness.pops = 0;
    appClock.use(harness.clock);
    virtualList.use(harness.list.component);
    navigation.use({
      navigateToUrl: (url: string) => void harness.navigations.push(url),
      canPop: () => true,
      pop: () => void (harness.pops += 1),
      currentOrientation: () => 'portrait',
      currentTextDirection: () => 'ltr',
    });
    shellNavigation.use({
      push: (url: string) => {
        harness.pushes.push(url);
        return Promise.resolve(undefined);
      },
      navigateToUrl: (url: string) => void harness.navigations.push(url),
      pop: () => void (harness.pops += 1),
      canPop: () => true,
    } as unknown as ShellNavigation);
    messages.use({
      addSnackbar: (text) => {
        harness.snackbars.push(text);
        return Promise.resolve();
      },
    });
    const repository = Object.assign(harness.repository, {
      toggleFavorite: (course: CourseInfo) => {
        harness.toggled.push(course);
        return Promise.resolve();
      },
    });
    locator.registerSingleton(CourseRepository, repository as unknown as CourseRepository);
    locator.registerSingleton(
      LocalStorageService,
      harness.counts as unknown as LocalStorageService,
    );
    locator.registerSingleton(AuthenticationService, {
      authEvents: { subscribe: () => ({ unsubscribe: () => undefined }) },
    } as unknown as AuthenticationService);
  });
  afterEach(() => {
    locator.reset();
    appClock.use(undefined);
    virtualList.use(undefined);
    navigation.use(undefined);
    shellNavigation.use(undefined);
    messages.use(undefined);
  });
  return harness;
}

/** The course page's holder made by the locator over `repository`, with no purchases. */
export function registerCourseCubit(repository: FakeCourseRepository, counts: FakeCourseCounts) {
  locator.registerFactory(
    CourseCubit,
    () =>
      new CourseCubit(repository, new FakeIapHandler(), { recordError: () => undefined }, counts),
  );
}
