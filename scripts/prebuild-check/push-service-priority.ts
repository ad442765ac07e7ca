import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Two libraries each declare a service for the push event; Android hands a push to the one whose
// intent filter has the higher priority. Only the messaging library's runs the background
// handler, so it must stay the higher one.
const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';
export const pushServiceManifests = {
  messaging: '@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
  notifications: 'expo-notifications/android/src/main/AndroidManifest.xml',
} as const;

/** The priority of the push event's intent filter in a library manifest (0 when unset). */
export function pushEventPriority(manifest: string): number | undefined {
  for (const filter of manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)) {
    if (!(filter[2] ?? '').includes(`"${messagingEvent}"`)) continue;
    const priority = /android:priority="(-?\d+)"/.exec(filter[1] ?? '');
    return priority === null ? 0 : Number(priority[1]);
  }
  return undefined;
}

/** Problems with who receives pushes, read from the libraries' manifests. */
export function pushServiceProblems(
  read: (path: string) => string = (path) =>
    readFileSync(join(__dirname, '..', '..', 'node_modules', path), 'utf8'),
): string[] {
  const messaging = pushEventPriority(read(pushServiceManifests.messaging));
  const notifications = pushEventPriority(read(pushServiceManifests.notifications));
  if (messaging === undefined) return ['the messaging library declares no push service'];
  if (notifications !== undefined && notifications >= messaging) {
    return [
      `expo-notifications' push service (priority ${notifications}) would take pushes from the messaging library's (priority ${messaging})`,
    ];
  }
  return [];
}
