/*
 * Checks the embedded store and its boxes over a fake disk: registration order, separate storages,
 * reopening, and refusal of wrongly typed values. Some tests start a store directly, others get
 * opened boxes from a helper. Passing the first run's disk to a second call of that helper stands
 * for a restart, so what is read afterwards must come from stored text.
 */
import { FavoriteRecord } from '../domain/entities/course/favorite-record';
import { UnitDownloadInfo } from '../domain/entities/download/unit-download-info';
import { LocalUnitDownload } from '../domain/entities/download/local-unit-download';
import {
  LearningReminder,
  LearningReminderRecord,
  LearningReminderTimeInfo,
} from '../domain/entities/reminder/learning-reminder';
import { FakeStorageDisk } from '../testing/fake-key-value-storage';
import { openFakeLocalData } from '../testing/fake-local-storage';
import { EmbeddedStore, openBoxes } from './embedded-store';

/**
 * Numbers the days from 1 by position, so ['friday'] gives friday → 1; without days the map is
 * empty.
 */
const record = (id: string, days: LearningReminderTimeInfo['days']) =>
  new LearningReminderRecord(
    new LearningReminder({
      id,
      title: 't',
      body: 'b',
      timeInfo: new LearningReminderTimeInfo(new Date(0), days),
      isActive: true,
      isPeriodic: true,
    }),
    new Map(days?.map((day, i) => [day, i + 1])),
  );

const download = (id: string, local: LocalUnitDownload | null) =>
  new UnitDownloadInfo({
    id,
    courseTitle: 'C',
    courseId: 'c1',
    sectionTitle: '',
    sectionId: '',
    sectionNumber: null,
    unitTitle: '',
    unitId: '',
    unitNumber: null,
    url: '',
    type: 'image',
    size: null,
    localUnitDownload: local,
    pausedAutomatically: null,
  });

describe('EmbeddedStore', () => {
  it('is taught the record types in their order before any box opens', () => {
    const store = EmbeddedStore.start(new FakeStorageDisk().open);
    // Ids come back in registration order, not sorted: the local download record (7) is taught
    // before the download info that can hold it (6).
    expect(store.registry.typeIds).toEqual([0, 1, 2, 3, 4, 5, 7, 6, 8, 9, 10, 11]);
  });

  it('refuses to be taught a type id twice', () => {
    const store = EmbeddedStore.start(new FakeStorageDisk().open);
    expect(() => store.registry.register(store.registry.adapter(6))).toThrow('type id 6');
  });

  it('opens all six boxes empty on a fresh install, each over its own storage', async () => {
    const { boxes, disk } = await openFakeLocalData();
    expect(Object.values(boxes).map((box) => [box.name, box.length])).toEqual([
      ['security', 0],
      ['downloads', 0],
      ['reminders', 0],
      ['notificationIds', 0],
      ['calendar', 0],
      ['appData', 0],
    ]);
    await boxes.security.put('k', 'v');
    // Each box opens the storage named "box." plus its own name, so a write to one must leave
    // another's keys empty.
    expect(disk.open('box.downloads').keys()).toEqual([]);
  });

  it('reopens records written before a restart, nested records and key order included', async () => {
    const first = await openFakeLocalData();
    const local = new LocalUnitDownload({
      taskId: 't',
      status: 'paused',
      progress: 40,
      fileName: null,
      savedDir: '/d',
      timeCreated: 5,
    });
    // Put in the order c2, c1 on purpose: the keys are expected back sorted, not in insertion
    // order.
    await first.boxes.downloads.put('course_image_c2', download('course_image_c2', null));
    await first.boxes.downloads.put('course_image_c1', download('course_image_c1', local));
    for (const id of ['r1', 'r2', 'r3']) await first.boxes.reminders.add(record(id, ['friday']));
    // The three adds took keys 0, 1 and 2; this removes key 0 and the others keep theirs.
    await first.boxes.reminders.deleteAt(0);
    await first.boxes.appData.put('favorites', [new FavoriteRecord('intro', true)]);

    const { boxes } = await openFakeLocalData(first.disk);

    expect(boxes.downloads.keys()).toEqual(['course_image_c1', 'course_image_c2']);
    // The strict comparison also checks the class, so a plain object with equal fields would not
    // pass.
    expect(boxes.downloads.get('course_image_c1')?.localUnitDownload).toStrictEqual(local);
    expect(boxes.reminders.keys()).toEqual([1, 2]);
    // `getAt` counts positions, not keys: position 1 is key 2, the record r3.
    expect(boxes.reminders.getAt(1)?.reminder.id).toBe('r3');
    expect(boxes.reminders.getAt(0)?.notificationIds).toEqual(new Map([['friday', 1]]));
    // The next key follows the highest one, 2, even after reopening; the freed key 0 is not used
    // again.
    expect(await boxes.reminders.add(record('r4', ['monday']))).toBe(3);
    expect(boxes.appData.get('favorites')).toStrictEqual([new FavoriteRecord('intro', true)]);
  });

  it('fails a read of a value of another type than the box holds', async () => {
    const disk = new FakeStorageDisk();
    const store = EmbeddedStore.start(disk.open);
    // This box accepts any value but undefined, so it can produce well-formed stored text holding
    // a plain 1.
    await openBoxes.favoriteCoursesBox(store).put('x', 1);
    // Copies that text beneath the downloads box. It decodes without trouble, so the failure comes
    // from the box's own class check.
    disk
      .open('box.downloads')
      .setFromElsewhere('s:x', disk.open('box.appData').getString('s:x') ?? '');
    expect(() => openBoxes.downloadsBox(store).get('x')).toThrow(TypeError);
  });

  it('refuses to write a value it could not read back, keeping the stored one', async () => {
    const { boxes } = await openFakeLocalData();
    await boxes.notificationIds.put('notificationIds', [2, 5]);
    // 5.5 could be encoded as a real, but the box's check runs before encoding, so the call throws
    // before new text exists and [2, 5] stays.
    expect(() => boxes.notificationIds.putSync('notificationIds', [2, 5.5])).toThrow(TypeError);
    expect(boxes.notificationIds.get('notificationIds')).toEqual([2, 5]);
  });
});
