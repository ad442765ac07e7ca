import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

import { locator } from '../../app/locator/service-locator';
import {
  type CourseSearchHolders,
  navigationInstalls,
} from '../../app/router/navigation-dependencies';
import { CategoryCubit } from '../../coreui/course/categories/category-cubit';
import { CategoryRepository } from '../../domain/repositories/category-repository';
import { IIAPHandler } from '../../domain/services/i-iap-handler';
import { CourseSearchFiltersCubit } from '../pages/course/course-search/course-search-filters-cubit';
import { type UiScope, UiScopeExtension } from '../../uikit/renderer/ui-scope';
import type { AbstractClass } from '../../app/locator/token';
import { logger } from '../../app/utils/logger';
import { CalendarCubit } from '../pages/calendar/calendar-cubit';
import { LearningReminderCubit } from '../pages/learning-reminder/learning-reminder-cubit';
import { InitializeDemoCubit } from '../pages/demo/initialize-demo-cubit';
import { BiometricCubit } from '../pages/login/biometric-cubit';
import { LoginCubit } from '../pages/login/login-cubit';
import { HomeCubit } from '../pages/main-page/home-cubit';
import { NotificationBellCubit } from '../pages/main-page/notification-bell-cubit';
import { NotificationCubit } from '../pages/notification/notification-cubit';
import { PlayNowCubit } from '../pages/main-page/play-now-cubit';
import { ChangeEmailTwoFactorCubit } from '../pages/two-factor/change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from '../pages/two-factor/new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from '../pages/two-factor/setup-two-factor-cubit';
import { ToggleTwoFactorCubit } from '../pages/two-factor/toggle-two-factor-cubit';
import { VerifyTwoFactorCubit } from '../pages/two-factor/verify-two-factor-cubit';
import { SocialLoginCubit } from '../pages/login/social-login-cubit';
import { learnerTagsSource } from '../../uikit/builders/learner-tags-source';
import { profileTagsSource } from '../pages/profile/profile-tags-source';
import { UserProfileCubit } from '../pages/profile/user-profile-cubit';
import { SettingsCubit } from '../pages/settings/settings-cubit';
import { CourseOffLinePlayerCubit } from '../pages/course/course-offline-player/course-offline-player-cubit';
import { VerifyEmailCubit } from '../pages/verify-email/verify-email-cubit';
import { ActivityLogCubit } from '../pages/activity-log/activity-log-cubit';
import { CourseActivityCubit } from '../pages/statistics/course-activity-cubit';

/** What the list keeps: a holder it closes when it leaves the tree. */
export interface Closable {
  close(): void;
}

/** One app-wide holder: its class, how it is made, whether on first read, and the call after. */
export interface CubitRow<C extends Closable = Closable> {
  readonly type: AbstractClass<C>;
  readonly create: () => C;
  readonly lazy: boolean;
  /** Started right after the holder is made, not awaited; a failure is logged. */
  afterCreate?(cubit: C): unknown;
}

/** A row whose holder comes from the service locator (registered as a factory). */
export function fromLocator<C extends Closable>(
  type: AbstractClass<C>,
  { lazy = true, afterCreate }: { lazy?: boolean; afterCreate?: (cubit: C) => unknown } = {},
): CubitRow<C> {
  return { type, create: () => locator.get(type), lazy, afterCreate };
}

// The root's holders, in this order; the later issues add their rows at their places.
export const cubitRows: readonly CubitRow[] = [
  fromLocator(InitializeDemoCubit),
  fromLocator(HomeCubit),
  fromLocator(VerifyEmailCubit),
  fromLocator(SocialLoginCubit),
  fromLocator(NotificationBellCubit),
  // The school's pages filter and fill their texts by this learner's tags and variables.
  fromLocator(UserProfileCubit, {
    afterCreate: (cubit) => learnerTagsSource.use(profileTagsSource(cubit)),
  }),
  fromLocator(LoginCubit),
  fromLocator(BiometricCubit),
  // The totals load when a statistics element first asks for them, without the course list.
  fromLocator(CourseActivityCubit, { afterCreate: (cubit) => cubit.getCoursesTotal(false) }),
  fromLocator(NotificationCubit),
  // The journey loads when the activity log first asks for it, and stays for later visits.
  fromLocator(ActivityLogCubit, { afterCreate: (cubit) => cubit.getUserEvents() }),
  fromLocator(LearningReminderCubit, { afterCreate: (cubit) => cubit.init() }),
  // Made with the list: the school's video defaults are applied at each start.
  fromLocator(SettingsCubit, { lazy: false }),
  // The offline player's course, unit and position outlive the player page.
  fromLocator(CourseOffLinePlayerCubit),
  // Made with the list: it follows the selected-day streams from the start.
  fromLocator(CalendarCubit, { lazy: false }),
  {
    type: CategoryCubit,
    create: () => new CategoryCubit(locator.get(CategoryRepository), locator.get(IIAPHandler)),
    lazy: true,
  },
  // Made with the list: the search route sets it up before the search page reads it.
  { type: CourseSearchFiltersCubit, create: () => new CourseSearchFiltersCubit(), lazy: false },
  fromLocator(SetupTwoFactorCubit),
  fromLocator(VerifyTwoFactorCubit),
  fromLocator(ToggleTwoFactorCubit),
  fromLocator(ChangeEmailTwoFactorCubit),
  fromLocator(NewBackupCodeTwoFactorCubit),
  fromLocator(PlayNowCubit),
];

/** Reading a class the list has no row for: a programming error. */
export class NoCubitRowError extends Error {
  constructor(type: AbstractClass<unknown>) {
    super(`No app-wide state holder is listed for ${type.name}`);
    this.name = 'NoCubitRowError';
  }
}

/**
 * Holders kept while an element is in the tree. Closing is put off to the end of the current
 * task, so a remount in the same commit (as in strict mode) keeps the holders instead of handing
 * out closed ones.
 */
abstract class KeptWhileMounted {
  private pendingClose = false;

  protected abstract closeHeld(): void;

  /** The element is (again) in the tree: a close asked for in the same task is called off. */
  attach(): void {
    this.pendingClose = false;
  }

  /** The element left the tree: closes the holders unless it comes back in the same task. */
  detach(): void {
    this.pendingClose = true;
    void Promise.resolve().then(() => {
      if (!this.pendingClose) return;
      this.pendingClose = false;
      this.closeHeld();
    });
  }
}

/** The holders of one list: made on first read (eager ones when the list is first built) and kept. */
export class CubitStore extends KeptWhileMounted {
  private readonly made = new Map<AbstractClass<unknown>, Closable>();

  constructor(private readonly rows: readonly CubitRow[]) {
    super();
  }

  read<C extends Closable>(type: AbstractClass<C>): C {
    const kept = this.made.get(type);
    if (kept !== undefined) return kept as C;
    const row = this.rows.find((candidate) => candidate.type === type);
    if (row === undefined) throw new NoCubitRowError(type);
    const cubit = row.create();
    this.made.set(type, cubit);
    if (row.afterCreate !== undefined) {
      Promise.resolve()
        .then(() => row.afterCreate?.(cubit))
        .catch((error: unknown) => logger.errorException(error));
    }
    return cubit as C;
  }

  makeEager(): void {
    for (const row of this.rows) if (!row.lazy) this.read(row.type);
  }

  protected closeHeld(): void {
    for (const cubit of this.made.values()) cubit.close();
    this.made.clear();
  }
}

class OwnedCubit<C extends Closable> extends KeptWhileMounted {
  private made?: C;

  constructor(private readonly create: () => C) {
    super();
  }

  get(): C {
    this.made ??= this.create();
    return this.made;
  }

  protected closeHeld(): void {
    this.made?.close();
    this.made = undefined;
  }
}

/** A holder of the calling element alone: made at its first build, closed when it leaves. */
export function useOwnedCubit<C extends Closable>(create: () => C): C {
  const [owned] = useState(() => new OwnedCubit(create));
  useEffect(() => {
    owned.attach();
    return () => owned.detach();
  }, [owned]);
  return owned.get();
}

/** The search route's holders, where the list has their rows. */
function searchHoldersOf(store: CubitStore, rows: readonly CubitRow[]): CourseSearchHolders {
  const listed = (type: AbstractClass<unknown>) => rows.some((row) => row.type === type);
  return {
    category: listed(CategoryCubit) ? store.read(CategoryCubit) : undefined,
    filters: listed(CourseSearchFiltersCubit) ? store.read(CourseSearchFiltersCubit) : undefined,
  };
}

const CubitsContext = createContext<CubitStore | undefined>(undefined);

/** Around the app: the app-wide state holders, for as long as it stays in the tree. */
export function CubitsProvider({
  children,
  rows = cubitRows,
}: {
  children?: ReactNode;
  rows?: readonly CubitRow[];
}) {
  const [store] = useState(() => {
    const made = new CubitStore(rows);
    // The search route sets up the same category and filter holders as the pages read, and
    // may be built before this element's effects run.
    navigationInstalls.courseSearchHolders.use(() => searchHoldersOf(made, rows));
    return made;
  });
  // The eager holders come with the first build; a rebuild keeps them.
  store.makeEager();
  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);
  // The template functions of every configured page find the categories there (made on first use).
  const extend = useCallback(
    (scope: UiScope) =>
      rows.some((row) => row.type === CategoryCubit)
        ? scope.provideOnRead(CategoryCubit, () => store.read(CategoryCubit))
        : scope,
    [rows, store],
  );
  return (
    <CubitsContext.Provider value={store}>
      <UiScopeExtension extend={extend}>{children}</UiScopeExtension>
    </CubitsContext.Provider>
  );
}

/** The app-wide holder of this class. */
export function useAppCubit<C extends Closable>(type: AbstractClass<C>): C {
  const store = useContext(CubitsContext);
  if (store === undefined) throw new Error(`${type.name} is read outside the CubitsProvider`);
  return store.read(type);
}
