/*
 * Opens the app's local storage, shows what it holds as text, and on a press fills it with sample
 * records. `openLocalData` gathers the boxes and the storage service into one object, which
 * `write` changes and `describeData` reads back. The secure store is opened apart from them and
 * joins only in `refresh`. Because the texts are read from the stores and not from what was
 * written, reloading the page shows what really lasted.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalUnitDownload } from '../../domain/entities/download/local-unit-download';
import { UnitDownloadInfo } from '../../domain/entities/download/unit-download-info';
import {
  LearningReminder,
  LearningReminderRecord,
  LearningReminderTimeInfo,
} from '../../domain/entities/reminder/learning-reminder';
import { LocalNotificationType } from '../../domain/entities/notification/local-notification-type';
import { LocalNotificationPayload } from '../../domain/services/local-notification-service';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { notificationDetailsFor } from '../../domain/services/notification-service/local-notification-channels';
import { localNotifications } from '../../tools/platform/local-notifications/local-notifications';
import { nextInstanceOfDayAt } from '../utils/weekly-instance';
import { EmbeddedStore, openBoxes } from '../../local/embedded-store';
import { loadKeyValueStorage } from '../../tools/platform/box/key-value-storage-adapter';
import { SharedPreferences } from '../../tools/platform/preferences/shared-preferences';
import { createSecureStore } from '../../tools/platform/secure-store/secure-store-adapter';
import type { SecureStore } from '../../tools/platform/secure-store/secure-store';

// The embedded store through the browser adapter: "write" stores records, a reload reads them.
async function openLocalData() {
  // The storage has to be loaded first: both the embedded store and the shared preferences are
  // opened through the `open` it gives.
  const open = await loadKeyValueStorage();
  const store = EmbeddedStore.start(open);
  const downloads = openBoxes.downloadsBox(store);
  const reminders = openBoxes.reminderBox(store);
  const storage = new LocalStorageService(
    openBoxes.securityBox(store),
    reminders,
    openBoxes.norificationIdsBox(store),
    await SharedPreferences.load(open('preferences')),
  );
  return { downloads, reminders, storage };
}

/**
 * Follows the return value of `openLocalData`, so a box added there is at once known to `write`
 * and `describeData`.
 */
type LocalData = Awaited<ReturnType<typeof openLocalData>>;

/**
 * The month in `Date.UTC` counts from 0, so 0 is January. The day given is a Monday, in step with
 * the `['monday']` list and with the map's key.
 */
const reminder = (id: string) =>
  new LearningReminderRecord(
    new LearningReminder({
      id,
      title: 'Learn',
      body: 'Now',
      timeInfo: new LearningReminderTimeInfo(new Date(Date.UTC(2026, 0, 5, 18, 30)), ['monday']),
      isActive: true,
      isPeriodic: true,
    }),
    new Map([['monday', 3]]),
  );

/**
 * Each step is awaited before the next, so a failing one leaves the later ones undone. A second
 * press puts the download under the same key `u1v1`, but calls `add` for the three reminders
 * again.
 */
async function write(data: LocalData, secure: SecureStore) {
  await data.downloads.put(
    'u1v1',
    new UnitDownloadInfo({
      id: 'u1v1',
      courseTitle: 'Course',
      courseId: 'c1',
      sectionTitle: 'S',
      sectionId: 's1',
      sectionNumber: 0,
      unitTitle: 'U',
      unitId: 'u1',
      unitNumber: 1,
      url: 'https://files/u1.mp4',
      type: 'video',
      size: 1.5,
      localUnitDownload: new LocalUnitDownload({
        taskId: 't1',
        status: 'paused',
        progress: 40,
        fileName: 'u1.mp4',
        savedDir: '/d',
        timeCreated: 1,
      }),
      pausedAutomatically: true,
    }),
  );
  for (const id of ['r1', 'r2', 'r3']) await data.reminders.add(reminder(id));
  // Removes by position, not by key or reminder id. `describeData` reads both the keys and the
  // entry at position 1, so a change in how deleting works shows up in its texts.
  await data.reminders.deleteAt(0);
  // A stored id stays only while its notification shows or is still to come (the app frees
  // the others at start-up): each is a weekly reminder's, as the app's own are.
  const weekly = { isoWeekday: 1, hour: 18, minute: 30, timeZone: 'UTC' };
  const reminderPayload = LocalNotificationPayload.learningReminder().toJsonString();
  // The ids are deliberately not in numeric order: the joined `notificationIds` text tells
  // insertion order (5,2,9) from sorted order (2,5,9).
  for (const id of [5, 2, 9]) {
    data.storage.addActiveNotificationId(id);
    // Without a port the optional call does nothing, and the id is stored all the same. The
    // weekday, hour, minute and zone handed to `nextInstanceOfDayAt` repeat those in `weekly`;
    // change them together, or the first showing won't match the weekly rule.
    await localNotifications.port?.scheduleWeekly(
      id,
      'Learn',
      'Now',
      { ...weekly, firstInstance: nextInstanceOfDayAt(new Date(), 1, 18, 30, 'UTC') },
      notificationDetailsFor(LocalNotificationType.learningReminder),
      reminderPayload,
    );
  }
  await data.storage.setLoggedInOnce();
  await secure.setItem('accessToken', 'secret-token-value');
}

/**
 * The keys of this object become the testIDs of the texts, so renaming one changes what a test
 * must look for. A stored sample download reads `u1v1:paused:40`; a missing one reads `none`,
 * while an empty list gives an empty text.
 */
function describeData(data: LocalData) {
  const download = data.downloads.get('u1v1');
  return {
    download: download
      ? `${download.id}:${download.localUnitDownload?.status}:${download.localUnitDownload?.progress}`
      : 'none',
    reminderKeys: data.reminders.keys().join(','),
    reminderAt1: data.reminders.getAt(1)?.reminder.id ?? 'none',
    notificationIds: data.storage.getActiveNotificationIds().join(','),
    loggedInOnce: String(data.storage.isLoggedInOnce()),
  };
}

export function LocalStoreTestPage() {
  const [data, setData] = useState<LocalData>();
  const [secure] = useState(createSecureStore);
  const [shown, setShown] = useState<Record<string, string>>({});

  // Takes the data as a parameter because the effect calls it right after `setData`, when `data`
  // in that closure is still undefined.
  const refresh = async (d: LocalData) =>
    setShown({ ...describeData(d), secure: (await secure.getItem('accessToken')) ?? 'none' });

  useEffect(() => {
    void openLocalData().then(async (d) => {
      setData(d);
      await refresh(d);
    });
    // Opened once per page load, as start-up does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!data) return <Text>opening</Text>;
  // The write button can appear before the texts, since `shown` stays empty until the secure store
  // has answered. After a press the texts are read again only once `write` has finished.
  return (
    <View>
      {Object.entries(shown).map(([key, value]) => (
        <Text key={key} testID={key}>
          {value}
        </Text>
      ))}
      <Pressable testID="write" onPress={() => void write(data, secure).then(() => refresh(data))}>
        <Text>write</Text>
      </Pressable>
    </View>
  );
}
