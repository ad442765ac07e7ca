/*
 * Runs the real router and a real e-mail sign-in behind a small control bar, for a test to drive
 * through test ids. The text inputs feed local state, and the buttons hand that state to
 * navigationConfig or to the authentication service from the locator. Navigation comes back the
 * other way: the current route is read as an external store and written out under "where", above
 * the navigator that shows the page itself. Sign-in and sign-out failures end up in one error
 * text.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { UserProfileRepository } from '../../domain/repositories/user-profile-repository';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { LandingPage } from '../../presentation/pages/landing/landing-page';
import { locator } from '../locator/service-locator';
import { AppNavigator } from '../router/app-navigator';
import { transformUniLinksToAppLink } from '../router/dynamic-links-config';
import { navigationConfig } from '../router/navigation-config';
import { PageNames } from '../router/page-names';
import { registerPage } from '../router/page-registry';

/**
 * The id serves both as the test id and as the visible label, so renaming a button changes what a
 * test looks for in two ways.
 */
function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/**
 * The app's own router and pages after the real start-up, with the landing page in place, and a
 * bar to go to a route, open a link as one arriving while the app runs, and sign in by e-mail
 * as the e-mail sign-in page does (the profile, then the after-login route).
 */
export function PasswordsTestPage() {
  // A lazy state initialiser runs during the first render, before the AppNavigator below renders,
  // so the landing route already has its page when the navigator first needs it. An effect would
  // run too late for that. The state value itself is not used.
  useState(() => registerPage(PageNames.landing, LandingPage));
  // The route changes outside React, so it is read through a store subscription: each change calls
  // onChange, and React then compares currentRoute.value with the last value to decide whether to
  // render again.
  const where = useSyncExternalStore(
    (onChange) => {
      const subscription = navigationConfig.currentRoute.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigationConfig.currentRoute.value,
  );
  // Both route buttons share this text. "go" passes it on as typed, while "open-link" first sends
  // it through transformUniLinksToAppLink.
  const [route, setRoute] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  const signIn = () => {
    setError('');
    const service = locator.get(AuthenticationService);
    const provider = locator.get(EmailAuthProvider);
    // The order matters: login() takes no arguments, so the provider must hold the typed e-mail
    // and password and be set on the service before the call.
    provider.init(email, password);
    service.authProvider = provider;
    // Both handlers sit in the last then, so a failed login and a failed profile read reach the
    // same error text, and navigation starts only after both have succeeded. An Error is shown by
    // its name, not its message; any other rejected value shows as "failure".
    service
      .login()
      .then(() => locator.get(UserProfileRepository).getUserProfile({ includeOptIn: true }))
      .then(
        () => navigationConfig.navigateAfterSuccessfulLogin(),
        (failure: unknown) => setError(failure instanceof Error ? failure.name : 'failure'),
      );
  };

  return (
    <View style={styles.page}>
      <Text testID="where">{where ?? ''}</Text>
      <View style={styles.row}>
        <TextInput testID="route" value={route} onChangeText={setRoute} style={styles.input} />
        <Button id="go" onPress={() => navigationConfig.navigateToUrl(route)} />
        <Button
          id="open-link"
          onPress={() => navigationConfig.navigateToUrl(transformUniLinksToAppLink(route))}
        />
      </View>
      <View style={styles.row}>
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
        <Button id="sign-in" onPress={signIn} />
        <Button
          id="sign-out"
          onPress={() => {
            // A rejected sign-out writes the fixed text "sign-out", which tells it apart from the
            // error names that signIn writes.
            locator
              .get(AuthenticationService)
              .signOut()
              .catch(() => setError('sign-out'));
          }}
        />
      </View>
      <Text testID="error">{error}</Text>
      <View style={styles.page}>
        <AppNavigator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', gap: 4, padding: 2 },
  button: { padding: 4, backgroundColor: '#E0E0E0' },
  input: { borderWidth: 1, width: 110, padding: 2 },
});
