/*
 * Checks the feature, boarding and demo configurations, which are singletons shared by the cases.
 * The feature and boarding cases put in the state they read and then ask the getters; nothing is
 * restored afterwards, so a new case has to set up its own state. The demo cases hand in recording
 * functions and a locator of their own, which shows which calls go out and in which order without
 * real storage.
 */
import { BuilderBoarding } from '../../domain/entities/builder/builder-boarding';
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import { BuilderMoreLinks, BuilderProfileData } from '../../domain/entities/builder/builder-screen';
import { ServiceLocator } from '../locator/service-locator';
import { token } from '../locator/token';
import type { AppConfigShape } from './app-config-shape';
import { appSession } from './app-session';
import { boardingConfig } from './boarding-config';
import { demoConfig } from './demo-config';
import { featuresConfig } from './features-config';

const page = (type: string, canEditProfile: boolean, links: string[] = []) => ({
  type,
  data: new BuilderProfileData({ canEditProfile }),
  moreLinks: links.map((title) => new BuilderMoreLinks({ title, website: `https://${title}` })),
});

const features = (switches: Record<string, unknown>) =>
  BuilderFeatures.fromMap({ social_logins: [], saml_logins: [], sso_logins: [], ...switches });

function config(overrides: Partial<AppConfigShape>): AppConfigShape {
  return {
    clientId: 'c',
    appName: '',
    appIcon: '',
    loginLogo: '',
    supportEmail: '',
    appLocale: 'en',
    features: BuilderFeatures.empty(),
    pages: [],
    ...overrides,
  };
}

describe('featuresConfig', () => {
  it('without a configuration has every switch off and no pages', () => {
    // Both singletons get undefined: the switches fall back to off and the language to "en", while
    // appFailedToLoad reports that no configuration arrived.
    featuresConfig.init(undefined);
    appSession.init(undefined);
    expect(featuresConfig.feature.guestFlow).toBe(false);
    expect(featuresConfig.canSignup).toBe(false);
    expect(featuresConfig.moreLinks).toEqual([]);
    expect(featuresConfig.canEditProfile).toBe(false);
    expect(appSession.appFailedToLoad).toBe(true);
    expect(appSession.language).toBe('en');
  });

  // Sign-up needs both switches: each of the last two rows turns off one of them and expects
  // false.
  it.each([
    [{ email_login: true, signup_android: true }, true],
    [{ email_login: false, signup_android: true }, false],
    [{ email_login: true, signup_android: false }, false],
  ])('with %j sign-up is %s', (switches, canSignup) => {
    featuresConfig.init(config({ features: features(switches) }));
    expect(featuresConfig.canSignup).toBe(canSignup);
  });

  // The page order carries the check: "explore" stands first, so pages are found by type and not
  // by position, and the later "more" and "profile" pages hold other values ("other", false) that
  // would show up if the last match won.
  it('reads the first "more" and the first "profile" page only', () => {
    featuresConfig.init(
      config({
        pages: [
          page('explore', false),
          page('more', false, ['blog']),
          page('profile', true),
          page('more', false, ['other']),
          page('profile', false),
        ],
      }),
    );
    expect(featuresConfig.moreLinks.map((link) => link.title)).toEqual(['blog']);
    expect(featuresConfig.canEditProfile).toBe(true);
  });
});

describe('boardingConfig', () => {
  // In the last row boarding is enabled, yet "login" and "always" give false for both flags, so
  // these follow the after and visibility values and not enabled alone.
  it.each([
    [undefined, false, 0, false],
    [
      { enabled: true, after: 'signup', visibility: 'skip', screens: [{ title: 'One' }] },
      true,
      1,
      true,
    ],
    [{ enabled: true, after: 'login', visibility: 'always', screens: [] }, false, 0, false],
  ])('settings %j', (settings, signupAfter, screens, canSkip) => {
    boardingConfig.onboardingSettings =
      settings === undefined ? undefined : BuilderBoarding.fromMap(settings);
    expect(boardingConfig.isSignupAfter).toBe(signupAfter);
    expect(boardingConfig.screens).toHaveLength(screens);
    expect(boardingConfig.canSkipBoarding).toBe(canSkip);
  });
});

describe('demoConfig', () => {
  it('is off in this build', () => {
    expect(demoConfig.isDemo).toBe(false);
  });

  it('switches the client and stores it as preview and as current client, in order', async () => {
    // Both setters push to one array, which makes the order between them visible, not just that
    // each ran.
    const stored: string[] = [];
    demoConfig.configure({
      clientIdStore: () => ({
        setDemoClientId: async (id) => {
          stored.push(`demo:${id}`);
        },
        setClientId: async (id) => {
          stored.push(`client:${id}`);
        },
      }),
      registerApiZv: () => undefined,
      schoolBoundServices: [],
    });
    await demoConfig.setClient('preview-school');
    expect(appSession.clientId).toBe('preview-school');
    expect(stored).toEqual(['demo:preview-school', 'client:preview-school']);
  });

  it('registers the clients on the new URLs and rebuilds the registered school services', async () => {
    const services = new ServiceLocator();
    const Settings = token<{ n: number }>('AppSettingsRepository');
    const Auth = token<{ n: number }>('AuthenticationService');
    const Profile = token<{ n: number }>('UserProfileRepository');
    // Each factory run returns a new object with the next number, so Settings starts as { n: 1 }
    // and Profile as { n: 2 }, and an instance made again fails the identity check against the old
    // one.
    let made = 0;
    services.registerLazySingleton(Settings, () => ({ n: ++made }));
    services.registerLazySingleton(Profile, () => ({ n: ++made }));
    const before = [services.get(Settings), services.get(Profile)];
    const registered: string[][] = [];
    demoConfig.configure({
      // Throws when called, so the case also shows that resetDI leaves the stored client ids
      // alone.
      clientIdStore: () => {
        throw new Error('not used');
      },
      registerApiZv: (api, site, legacy) => registered.push([api, site, legacy]),
      schoolBoundServices: [Settings, Auth, Profile],
      locator: services,
    });
    await demoConfig.resetDI(
      'https://s.example/api',
      'https://s.example',
      'https://legacy.example',
    );
    expect(registered).toEqual([
      ['https://s.example/api', 'https://s.example', 'https://legacy.example'],
    ]);
    expect(services.get(Settings)).not.toBe(before[0]);
    expect(services.get(Profile)).not.toBe(before[1]);
    // Auth is listed in schoolBoundServices but was not registered above; the reset has to pass
    // over it without failing or registering it.
    expect(services.isRegistered(Auth)).toBe(false);
  });
});
