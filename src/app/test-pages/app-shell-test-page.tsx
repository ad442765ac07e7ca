import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AuthProvider } from '../../domain/services/auth/auth-provider';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { SamlAuthProvider } from '../../domain/services/auth/saml-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { UserProfileRepository } from '../../domain/repositories/user-profile-repository';
import { socialConfig } from '../config/social-config';
import { locator } from '../locator/service-locator';
import { AppNavigator } from '../router/app-navigator';
import { transformUniLinksToAppLink } from '../router/dynamic-links-config';
import { navigationConfig } from '../router/navigation-config';
import { demo } from './web-sign-in-test-page';
import { DeviceCalendarEvents, installDeviceCalendar } from './device-calendar-hooks';
import { installNotificationHooks, LocalNotificationsList } from './notification-hooks';
import { unitDownloadRecords } from '../../domain/entities/download/unit-download-records';
import { CourseRepository } from '../../domain/repositories/course-repository';
import { UnitDownloadList } from '../../presentation/pages/course/unit-offline/unit-download-list';

/** Opens the unit download sheet for all the videos of a course, as the course page does. */
async function openDownloadSheet(courseTitleId: string): Promise<void> {
  const courses = locator.get(CourseRepository);
  const course = await courses.getCourseByTitleId(courseTitleId);
  const videos = await courses.getVideosForCourse(courseTitleId);
  navigationConfig.showBottomSheet(
    <UnitDownloadList course={course} units={unitDownloadRecords(course, videos)} />,
  );
}

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/** What the page's query asks to store before anything reads it ("unread", "playNow"). */
async function storeWhatIsAsked(): Promise<void> {
  const query = new URLSearchParams(Platform.OS === 'web' ? window.location.search : '');
  const storage = locator.get(LocalStorageService);
  if (query.get('unread') === 'true') await storage.setUnreadNotificationExists(true);
  const playNow = query.get('playNow');
  if (playNow !== null) {
    await storage.setPlayNowInfo({
      courseTitleId: playNow,
      imageUrl: '/school/media/images/watercolour.svg',
      title: query.get('playNowTitle') ?? playNow,
    });
  }
}

function useLocation(): string {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = navigationConfig.currentRoute.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigationConfig.currentRoute.value ?? '',
  );
}

/**
 * The app's own router after the real start-up, with a bar above it: the current location, a
 * location to open (or a link arriving while the app runs), the sign-in by e-mail (the demo
 * learner unless another is typed) or through SAML, and "enter", which signs in as the e-mail
 * sign-in page does (the profile, then the after-login route). The query can store an unread
 * notification ("unread=true") and a course to play on ("playNow", "playNowTitle") first. A
 * course's title id opens its unit download sheet, as the course page's controls do. The
 * browser's local notifications are listed to tap, and the page's notification hooks deliver
 * pushes (see notification-hooks.tsx).
 */
export function AppShellTestPage() {
  const location = useLocation();
  const [target, setTarget] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signedIn, setSignedIn] = useState('no');
  const [error, setError] = useState('');
  const [sheetCourse, setSheetCourse] = useState('');
  useState(() => storeWhatIsAsked().catch((failure: unknown) => setError(String(failure))));
  useEffect(() => installNotificationHooks(), []);
  // Before the app below starts: its calendar page reads the device calendar when it shows.
  useState(installDeviceCalendar);

  // No awaits before `login`: the in-app page is pushed from the click.
  const signIn = (provider: () => AuthProvider, then: () => unknown = () => undefined) => {
    const service = locator.get(AuthenticationService);
    setError('');
    service.authProvider = provider();
    service
      .login()
      .then(() => setSignedIn(service.isUserSignedIn ? 'yes' : 'no'))
      .then(then)
      // The text form: class names don't survive the web build's minifier.
      .catch((failure: unknown) => setError(String(failure)));
  };
  const byEmail = () => {
    const provider = locator.get(EmailAuthProvider);
    provider.init(email || demo.email, password || demo.password);
    return provider;
  };

  return (
    <View style={styles.page}>
      <View testID="test-harness" style={styles.bar}>
        <Text testID="location">{location}</Text>
        <TextInput testID="go-to" value={target} onChangeText={setTarget} style={styles.input} />
        <Button id="go" onPress={() => navigationConfig.navigateToUrl(target)} />
        <Button
          id="open-link"
          onPress={() => navigationConfig.navigateToUrl(transformUniLinksToAppLink(target))}
        />
        <TextInput
          testID="sign-in-email"
          value={email}
          onChangeText={setEmail}
          style={styles.input}
        />
        <TextInput
          testID="sign-in-password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          style={styles.input}
        />
        <Button id="sign-in" onPress={() => signIn(byEmail)} />
        <Button
          id="enter"
          onPress={() =>
            signIn(byEmail, async () => {
              await locator.get(UserProfileRepository).getUserProfile({ includeOptIn: true });
              navigationConfig.navigateAfterSuccessfulLogin();
            })
          }
        />
        <Button
          id="saml"
          onPress={() =>
            signIn(() => {
              const provider = locator.get(SamlAuthProvider);
              provider.url = socialConfig.getSamlUrl(socialConfig.samlFirstId);
              return provider;
            })
          }
        />
        <Button
          id="sign-out"
          onPress={() => {
            locator
              .get(AuthenticationService)
              .signOut()
              .then(() => setSignedIn('no'))
              .catch((failure: unknown) => setError(String(failure)));
          }}
        />
        <TextInput
          testID="sheet-course"
          value={sheetCourse}
          onChangeText={setSheetCourse}
          style={styles.input}
        />
        <Button
          id="open-download-sheet"
          onPress={() => {
            openDownloadSheet(sheetCourse).catch((failure: unknown) => setError(String(failure)));
          }}
        />
        <Text testID="signed-in">{signedIn}</Text>
        <Text testID="error">{error}</Text>
        <LocalNotificationsList />
        <DeviceCalendarEvents />
      </View>
      <View style={styles.page}>
        <AppNavigator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, padding: 4 },
  button: { padding: 6, backgroundColor: '#E0E0E0' },
  input: { borderWidth: 1, width: 160, padding: 2 },
});
