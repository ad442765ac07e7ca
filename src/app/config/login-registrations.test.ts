/*
 * Checks that the sign-in rows are registered as factories and sit between the expected neighbours
 * in the registration table.
 */
import { registrationTable } from '../../injection';
import { keyName } from '../locator/token';

describe('the sign-in holders’ registrations', () => {
  it('stand as factories at their places in the table', () => {
    const names = registrationTable.map((row) => `${keyName(row.key)} ${row.kind}`);
    // An absent name gives index -1 and so slice(-2, 1), which is empty for a long table and fails
    // the match.
    const around = (name: string) => names.slice(names.indexOf(name) - 1, names.indexOf(name) + 2);
    expect(around('SSOCubit factory')).toEqual([
      'CourseDownloadCubit factory',
      'SSOCubit factory',
      'SocialLoginCubit factory',
    ]);
    expect(around('BiometricCubit factory')).toEqual([
      'NotificationInterceptor factory',
      'BiometricCubit factory',
      'LoginCubit factory',
    ]);
  });
});
