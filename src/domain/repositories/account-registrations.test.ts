/*
 * Pins the order and kind of the account data rows in the injection table, by picking them out by
 * key name and comparing them with a fixed list.
 */
import { keyName } from '../../app/locator/token';
import { registrationTable } from '../../injection';

describe('the account data registrations', () => {
  it('stand in the table in their order, each of its kind', () => {
    // Filtering keeps the table's order, so moving a row fails the test. The AppSettings pattern
    // takes in both the local and the remote repository.
    const rows = registrationTable
      .filter((row) =>
        /^(SSOrepository|TwoFactorRepository|ForgetPassRepository|AppSettings.*Repository|UserProfileRepository|LocalStorageService)$/.test(
          keyName(row.key),
        ),
      )
      .map((row) => `${keyName(row.key)} ${row.kind}`);
    expect(rows).toEqual([
      'SSOrepository factory',
      'TwoFactorRepository factory',
      'ForgetPassRepository factory',
      'LocalStorageService factory',
      'AppSettingsLocalRepository lazySingleton',
      'UserProfileRepository lazySingleton',
      'AppSettingsRepository lazySingleton',
    ]);
  });
});
