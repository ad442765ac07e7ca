import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { locator } from '../locator/service-locator';
import { AppNavigator } from '../router/app-navigator';
import { navigationConfig } from '../router/navigation-config';
import { PageNames } from '../router/page-names';
import { registerHomeShellFrame, registerPage } from '../router/page-registry';

// The seeded learner with two-factor on (fake-school/data/two-factor-learner.json).
const learner = { email: 'two-step@northwind-academy.example', password: 'Lantern-Quay-58' };

/**
 * The app's own router after an e-mail sign-in of the two-factor learner, as the sign-in page
 * would leave it: the guard takes the learner through the two-factor pages. Stand-ins show the
 * home shell's tab and a still landing page.
 */
export function TwoFactorTestPage() {
  const [state, setState] = useState<'signing-in' | 'signed-in' | string>('signing-in');
  useState(() => {
    registerPage(PageNames.landing, () => <Text>landing page</Text>);
    registerHomeShellFrame(({ children }) => <View style={styles.page}>{children}</View>);
    registerPage(PageNames.bottomDynamicScreen, ({ args }) => (
      <Text testID="first-tab">{`tab ${args.id}`}</Text>
    ));
    return true;
  });

  useEffect(() => {
    const service = locator.get(AuthenticationService);
    const provider = locator.get(EmailAuthProvider);
    provider.init(learner.email, learner.password);
    service.authProvider = provider;
    service.login().then(
      () => {
        setState('signed-in');
        navigationConfig.navigateAfterSuccessfulLogin();
      },
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);

  const where = useSyncExternalStore(
    (onChange) => {
      const subscription = navigationConfig.currentRoute.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigationConfig.currentRoute.value,
  );
  return (
    <View style={styles.page}>
      <Text testID="sign-in-state">{state}</Text>
      <Text testID="where">{where ?? ''}</Text>
      <View style={styles.page}>
        <AppNavigator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
