/*
 * Pins the sequence in which the local storage entries appear in the registration table, by
 * reducing the table to those entries and comparing the complete list.
 */
import { registrationTable } from '../injection';
import { keyName } from '../app/locator/token';

describe('the local data registrations', () => {
  it('make the preferences, the store and then the six boxes in their order', () => {
    const names = registrationTable.map((row) =>
      row.instanceName ? `${keyName(row.key)} "${row.instanceName}"` : keyName(row.key),
    );
    // Both ends are anchored, but `Box<.*` admits a box of any type and name, so a seventh box in
    // the table fails the comparison too.
    const local = names.filter((name) =>
      /^(SharedPreferences|AppLifeCycleAwareService|EmbeddedStore|Box<.*|LocalStorageService)$/.test(
        name,
      ),
    );
    expect(local).toEqual([
      'SharedPreferences',
      'AppLifeCycleAwareService',
      'EmbeddedStore',
      'Box<String> "security"',
      'Box<UnitDownloadInfo> "downloads"',
      'Box<LearningReminderRecord> "reminders"',
      'Box<List<int>> "notificationIds"',
      'Box<EventLocal> "calendar"',
      'Box<dynamic> "appData"',
      'LocalStorageService',
    ]);
  });
});
