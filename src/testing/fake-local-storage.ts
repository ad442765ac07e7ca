import { LocalStorageService } from '../domain/services/local-storage-service';
import { EmbeddedStore, openBoxes } from '../local/embedded-store';
import { SharedPreferences } from '../tools/platform/preferences/shared-preferences';
import { FakeStorageDisk } from './fake-key-value-storage';

/**
 * The store, its boxes and the shared preferences over an in-memory disk, opened as start-up
 * opens them. Opening again over the same disk is an app restart.
 */
export async function openFakeLocalData(disk = new FakeStorageDisk()) {
  const store = EmbeddedStore.start(disk.open);
  const boxes = {
    security: openBoxes.securityBox(store),
    downloads: openBoxes.downloadsBox(store),
    reminders: openBoxes.reminderBox(store),
    notificationIds: openBoxes.norificationIdsBox(store),
    calendar: openBoxes.calendarBox(store),
    appData: openBoxes.favoriteCoursesBox(store),
  };
  const preferences = await SharedPreferences.load(disk.open('preferences'));
  const localStorage = () =>
    new LocalStorageService(boxes.security, boxes.reminders, boxes.notificationIds, preferences);
  return { disk, store, boxes, preferences, localStorage };
}
