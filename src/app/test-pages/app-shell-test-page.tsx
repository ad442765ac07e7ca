import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AuthProvider } from '../../domain/services/auth/auth-provider';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { SamlAuthProvider } from '../../domain/services/auth/saml-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { socialConfig } from '../config/social-config';
import { locator } from '../locator/service-locator';
import { AppNavigator } from '../router/app-navigator';
import { navigationConfig } from '../router/navigation-config';
import { demo } from './web-sign-in-test-page';

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{id}</Text>
    </Pressable>
  );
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
 * location to open, and the demo learner's sign-in by e-mail or through SAML.
 */
export function AppShellTestPage() {
  const location = useLocation();
  const [target, setTarget] = useState('');
  const [signedIn, setSignedIn] = useState('no');
  const [error, setError] = useState('');

  // No awaits before `login`: the in-app page is pushed from the click.
  const signIn = (provider: () => AuthProvider) => {
    const service = locator.get(AuthenticationService);
    setError('');
    service.authProvider = provider();
    service.login().then(
      () => setSignedIn(service.isUserSignedIn ? 'yes' : 'no'),
      // The text form: class names don't survive the web build's minifier.
      (failure: unknown) => setError(String(failure)),
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text testID="location">{location}</Text>
        <TextInput testID="go-to" value={target} onChangeText={setTarget} style={styles.input} />
        <Button id="go" onPress={() => navigationConfig.navigateToUrl(target)} />
        <Button
          id="sign-in"
          onPress={() =>
            signIn(() => {
              const provider = locator.get(EmailAuthProvider);
              provider.init(demo.email, demo.password);
              return provider;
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
        <Text testID="signed-in">{signedIn}</Text>
        <Text testID="error">{error}</Text>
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
