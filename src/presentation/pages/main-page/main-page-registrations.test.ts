/*
 * Checks how the home shell's cubits are registered: their kind and place in the real table, and
 * that they can be built from it. The first test reads only names and kinds. The second runs the
 * real rows for the three cubits in a new locator, over fake storage, repository and push service,
 * so a cubit that needs an unregistered dependency would fail there.
 */
import { factory, runRegistrations, singleton } from '../../../app/locator/registration';
import { ServiceLocator } from '../../../app/locator/service-locator';
import { keyName } from '../../../app/locator/token';
import { CourseRepository } from '../../../domain/repositories/course-repository';
import { AppLifeCycleAwareService } from '../../../domain/services/app-life-cycle-aware-service';
import { LocalStorageService } from '../../../domain/services/local-storage-service';
import { registrationTable } from '../../../injection';
import { FirebaseNotificationService } from '../../../domain/services/firebase-notification-service';
import { FakeAppState } from '../../../testing/fake-app-state';
import { FakeCourseRepository } from '../../../testing/fake-course-repository';
import { FakePushService } from '../../../testing/fake-shell-ports';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { HomeCubit } from './home-cubit';
import { NotificationBellCubit } from './notification-bell-cubit';
import { PlayNowCubit } from './play-now-cubit';

const names = ['HomeCubit', 'PlayNowCubit', 'NotificationBellCubit'];

describe('the home shell registrations', () => {
  it('stand in the table as factories, between the rows around them', () => {
    const all = registrationTable.map((row) => keyName(row.key));
    // A name missing from the table gives -1, and the row at -1 is undefined, so the factory check
    // in the next line also fails for an absent cubit.
    const at = (name: string) => all.indexOf(name);
    for (const name of names) expect(registrationTable[at(name)]?.kind).toBe('factory');
    expect(at('SSOAuthProvider')).toBeLessThan(at('HomeCubit'));
    expect(at('HomeCubit')).toBeLessThan(at('AppLifeCycleAwareService'));
    expect(at('LearningReminderRepository')).toBeLessThan(at('PlayNowCubit'));
    expect(at('PlayNowCubit')).toBeLessThan(at('NotificationInterceptor'));
    expect(at('VerifyTwoFactorCubit')).toBeLessThan(at('NotificationBellCubit'));
  });

  it('build fresh holders, the play-now one over the course repository', async () => {
    const data = await openFakeLocalData();
    // The locator starts empty, so whatever the three cubits ask for must be in this list; the
    // rows filtered from the table come last, after the fakes they build on.
    const l = await runRegistrations(new ServiceLocator(), [
      factory(LocalStorageService, data.localStorage),
      singleton(CourseRepository, () => new FakeCourseRepository() as unknown as CourseRepository),
      singleton(
        AppLifeCycleAwareService,
        () => new AppLifeCycleAwareService(new FakeAppState(), data.localStorage),
      ),
      // The bell follows the push service's storage and lifecycle.
      singleton(
        FirebaseNotificationService,
        (l) => new FakePushService(l.get(LocalStorageService), l.get(AppLifeCycleAwareService)),
      ),
      ...registrationTable.filter((row) => names.includes(keyName(row.key))),
    ]);
    // Two lookups must give two objects, as a factory builds anew each time while a singleton
    // would return the same one.
    expect(l.get(HomeCubit)).not.toBe(l.get(HomeCubit));
    // Both cubits are read straight after being built, so these are their starting states: no
    // play-now info and no notification mark.
    expect(l.get(PlayNowCubit).state.playNowInfo).toBeUndefined();
    expect(l.get(NotificationBellCubit).state.hasNotification).toBe(false);
  });
});
