import { useEffect, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { UserProfileRepository } from '../../domain/repositories/user-profile-repository';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { locator } from '../locator/service-locator';
import { AppNavigator } from '../router/app-navigator';
import { navigationConfig } from '../router/navigation-config';

const demo = { email: 'learner@northwind-academy.example', password: 'Harbor-Lights-42' };

/** What the query of the page asks to store before the sign-in ("unread", "playNow"). */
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

/** Signs the demo learner in by e-mail as the e-mail sign-in does, profile included. */
async function signIn(): Promise<void> {
  const service = locator.get(AuthenticationService);
  const provider = locator.get(EmailAuthProvider);
  provider.init(demo.email, demo.password);
  service.authProvider = provider;
  await service.login();
  await locator.get(UserProfileRepository).getUserProfile({ includeOptIn: true });
}

/**
 * The app's navigator after an e-mail sign-in of the demo learner, going where a sign-in goes,
 * with the location the router shows on top.
 */
export function HomeShellTestPage() {
  const [state, setState] = useState<'starting' | 'signed-in' | string>('starting');
  const [location, setLocation] = useState('');
  useEffect(() => {
    const routes = navigationConfig.currentRoute.subscribe((route) => setLocation(route ?? ''));
    storeWhatIsAsked()
      .then(signIn)
      .then(
        () => setState('signed-in'),
        (error: unknown) => setState(error instanceof Error ? error.message : String(error)),
      );
    return () => routes.unsubscribe();
  }, []);
  useEffect(() => {
    if (state === 'signed-in') navigationConfig.navigateAfterSuccessfulLogin();
  }, [state]);
  if (state !== 'signed-in') return <Text testID="home-shell-state">{state}</Text>;
  return (
    <View style={{ flex: 1 }}>
      <Text testID="location" style={{ position: 'absolute', height: 1, opacity: 0 }}>
        {location}
      </Text>
      <AppNavigator />
    </View>
  );
}
