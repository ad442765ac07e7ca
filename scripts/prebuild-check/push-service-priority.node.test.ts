/*
 * Tests who would receive a push, first with the manifests of the installed packages and then with
 * small generated ones. The check takes its file reader as an argument, so the table needs no
 * files.
 */
import { pushServiceManifests, pushServiceProblems } from './push-service-priority';

const service = (priority?: number) => `<manifest><application>
  <service android:name=".Push" android:exported="false">
    <intent-filter${priority === undefined ? '' : ` android:priority="${priority}"`}>
      <action android:name="com.google.firebase.MESSAGING_EVENT" />
    </intent-filter>
  </service>
</application></manifest>`;

describe('the push service that receives pushes', () => {
  it('is the messaging library’s in the installed versions', () => {
    expect(pushServiceProblems()).toEqual([]);
  });

  // The messaging library must be strictly higher: 0 against 0 is a problem, 0 against -1 is not.
  // A service without a priority counts as 0.
  it.each([
    ['the same priority', service(), service(), 1],
    ['a higher one for expo-notifications', service(), service(5), 1],
    ['a lower one for expo-notifications', service(), service(-1), 0],
    ['no push service of expo-notifications', service(), '<manifest/>', 0],
    ['no push service of the messaging library', '<manifest/>', service(-1), 1],
  ])('with %s finds %i problem(s)', (_case, messaging, notifications, problems) => {
    const read = (path: string) =>
      path === pushServiceManifests.messaging ? messaging : notifications;
    expect(pushServiceProblems(read)).toHaveLength(problems);
  });
});
