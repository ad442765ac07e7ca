/*
 * Checks the real `cubitRows` against a written-out order of class names, without making a holder.
 */
import { keyName } from '../../app/locator/token';
import { cubitRows } from './cubits-provider';

// The app-wide list in its order; each row of the real list stands at its place in it.
const listOrder = [
  'InitializeDemoCubit',
  'HomeCubit',
  'VerifyEmailCubit',
  'SocialLoginCubit',
  'NotificationBellCubit',
  'UserProfileCubit',
  'LoginCubit',
  'BiometricCubit',
  'CourseActivityCubit',
  'NotificationCubit',
  'ActivityLogCubit',
  'LearningReminderCubit',
  'SettingsCubit',
  'CourseOffLinePlayerCubit',
  'CalendarCubit',
  'CategoryCubit',
  'CourseSearchFiltersCubit',
  'SetupTwoFactorCubit',
  'VerifyTwoFactorCubit',
  'ToggleTwoFactorCubit',
  'ChangeEmailTwoFactorCubit',
  'NewBackupCodeTwoFactorCubit',
  'PlayNowCubit',
];

describe('the app-wide list', () => {
  it('lists its rows in the order of the app-wide list, each class once', () => {
    const names = cubitRows.map((row) => keyName(row.type));
    // A repeated class would shrink the set; the store takes the first matching row, so a second
    // would never be used.
    expect(new Set(names).size).toBe(names.length);
    // Listed names without a row are filtered out, while a row missing from the list makes the
    // lengths differ and fails.
    expect(names).toEqual(listOrder.filter((name) => names.includes(name)));
    // An empty `cubitRows` would pass both checks above.
    expect(names).toEqual(
      expect.arrayContaining(['HomeCubit', 'NotificationBellCubit', 'PlayNowCubit']),
    );
  });
});
