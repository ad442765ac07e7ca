/*
 * Signs in to a demo school with the real authentication service by e-mail, a social login or
 * single sign-on, and shows the results as text. On mount, the setup points the session, the HTTP
 * client and the feature settings at paths under this page's origin, then fetches the service from
 * the locator. Only then do the buttons act: each builds its provider on press and passes it to
 * one shared run function, which reports the signed-in flag, the outcome or the error. The
 * service's events are collected separately through a subscription.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Account } from '../../domain/entities/account/account';
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import type { AuthProvider } from '../../domain/services/auth/auth-provider';
import { EmailAuthProvider } from '../../domain/services/auth/email-auth-provider';
import { SocialAuthProvider } from '../../domain/services/auth/social-auth-provider';
import { SSOAuthProvider } from '../../domain/services/auth/sso-auth-provider';
import { AuthenticationService } from '../../domain/services/authentication-service';
import { DeviceInfoService } from '../../domain/services/device-info-service';
import type { AppConfigShape } from '../config/app-config-shape';
import { appSession } from '../config/app-session';
import { dioConfig } from '../config/dio-config-mobile';
import { featuresConfig } from '../config/features-config';
import { secureStorageConfig } from '../config/secure-storage-config';
import { socialConfig, SocialAuthProviderType } from '../config/social-config';
import { PushTokenHolder } from '../../tools/platform/push-token/push-token-holder';
import { locator } from '../locator/service-locator';

export const demo = { email: 'learner@northwind-academy.example', password: 'Harbor-Lights-42' };

// The demo school on this page's origin, as the account lookup would set it up.
async function setUpSchool(): Promise<AuthenticationService> {
  const site = `${window.location.origin}/school`;
  appSession.updateApiInfo(new Account(site, `${site}/legacy`, 'zv-demo-academy'));
  dioConfig.registerApiZv(`${site}/api`, site, `${site}/legacy`);
  // Only the features are filled in, and the double cast hides this from the compiler, so anything
  // else that init() came to read from the config would be undefined here. The name "alumni" must
  // match the one the sso button looks up.
  featuresConfig.init({
    features: BuilderFeatures.fromMap({
      social_logins: [{ name: 'google', active: true, order: 1 }],
      saml_logins: [],
      sso_logins: [{ name: 'alumni', active: true, url: `${site}/sso/alumni` }],
    }),
  } as unknown as AppConfigShape);
  // A rejection is turned into undefined, so the setup goes on when secure storage cannot be
  // initialised.
  await secureStorageConfig.init().catch(() => undefined);
  // The push service is not part of this page: no push token goes with the requests.
  if (!locator.isRegistered(PushTokenHolder)) {
    // Registered only when absent, so mounting the page again in the same session keeps the
    // existing holder.
    locator.registerSingleton<PushTokenHolder>(PushTokenHolder, { pushToken: '' });
  }
  await locator.get(DeviceInfoService).init();
  return locator.get(AuthenticationService);
}

// Hands the service its provider and signs in, as the sign-in state holders do.
function signInWith(service: AuthenticationService, provider: AuthProvider): Promise<void> {
  // login() takes no provider, so the service must hold the right one before the call.
  service.authProvider = provider;
  return service.login();
}

/** The real authentication service against the demo school: sign-ins, sign-out, events. */
export function WebSignInTestPage() {
  const [service, setService] = useState<AuthenticationService | undefined>();
  const [signedIn, setSignedIn] = useState(false);
  const [events, setEvents] = useState<string[]>([]);
  const [outcome, setOutcome] = useState('');
  const [error, setError] = useState('');

  useEffect(() => {
    let subscription: { unsubscribe(): void } | undefined;
    setUpSchool().then(
      (made) => {
        // Subscribed before the service is put into state: the buttons do nothing until then, so
        // no event of a sign-in started here is missed. The updater form is needed because this
        // callback keeps the list of the first render.
        subscription = made.authEvents.subscribe((event) => setEvents((all) => [...all, event]));
        setService(made);
      },
      (failure: unknown) => setError(String(failure)),
    );
    // The subscription is still undefined when the setup failed, hence the optional call.
    return () => subscription?.unsubscribe();
  }, []);

  // No awaits before `login`: the sign-in popup must open inside the click.
  const run = (provider: () => EmailAuthProvider | SocialAuthProvider | SSOAuthProvider) => {
    // Kept in a constant so that the callbacks below read the same service that was asked to sign
    // in. Before the setup is done, a press ends here without a message.
    const current = service;
    if (current === undefined) return;
    setError('');
    const chosen = provider();
    signInWith(current, chosen).then(
      () => {
        // Read back from the service instead of assumed from the resolved promise. Only a social
        // sign-in writes an outcome, with "none" when it carries no state; the others leave the
        // earlier text.
        setSignedIn(current.isUserSignedIn);
        if (chosen instanceof SocialAuthProvider) setOutcome(chosen.socialAuth?.state ?? 'none');
      },
      (failure: unknown) => setError(failure instanceof Error ? failure.name : 'failure'),
    );
  };

  // The list is rebuilt on every render, even before the setup is done, so the providers and their
  // URLs are made inside functions that run on a press, when socialConfig can answer from the
  // configured features.
  const buttons: [string, () => void][] = [
    [
      'email',
      () =>
        run(() => {
          const provider = locator.get(EmailAuthProvider);
          provider.init(demo.email, demo.password);
          return provider;
        }),
    ],
    [
      'google',
      () =>
        run(() => {
          const provider = locator.get(SocialAuthProvider);
          provider.url = socialConfig.getSocialBaseUrl(SocialAuthProviderType.google);
          return provider;
        }),
    ],
    [
      'sso',
      () =>
        run(() => {
          const provider = locator.get(SSOAuthProvider);
          provider.url = socialConfig.getSSOUrl('alumni');
          return provider;
        }),
    ],
    [
      'sign-out',
      () => {
        const current = service;
        // Without a service the optional call skips the whole chain, including the then, so
        // nothing happens.
        void current?.signOut().then(() => setSignedIn(current.isUserSignedIn));
      },
    ],
  ];

  return (
    <View>
      <Text testID="ready">{service ? 'ready' : 'starting'}</Text>
      {buttons.map(([name, press]) => (
        <Pressable key={name} testID={name} onPress={press}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      <Text testID="signed-in">{signedIn ? 'yes' : 'no'}</Text>
      <Text testID="events">{events.join(',')}</Text>
      <Text testID="outcome">{outcome}</Text>
      <Text testID="error">{error}</Text>
    </View>
  );
}
