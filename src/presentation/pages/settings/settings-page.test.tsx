/*
 * Shows the settings page inside a harness world and checks its sections, switches and error
 * messages. Most tests go through open, which builds the world with the school's features,
 * publishes a learner profile and renders the page. A test then presses a toggle and looks at what
 * the fakes recorded: settings sent, profile saves, pushed addresses and snackbars. The flush
 * calls let pending asynchronous work settle before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  PushNotificationSettings,
  UserProfile,
} from '../../../domain/entities/profile/user-profile';
import { storedLogin } from '../../../domain/services/stored-login';
import { FakeStoredLogin } from '../../../testing/fake-local-auth';
import { FakeProfileRepository, signupField } from '../../../testing/fake-profile-services';
import {
  flush,
  setUpProfilePages,
  tearDownProfilePages,
  type ProfilePagesWorld,
} from '../../../testing/profile-pages-harness';
import { SettingsPage } from './settings-page';

let world: ProfilePagesWorld | undefined;
// Cleared after the teardown, so a test that fails before building its own world does not tear
// down the previous one a second time.
afterEach(() => {
  if (world) tearDownProfilePages(world);
  world = undefined;
});

/**
 * By default the learner has a single opt-in field set to "true", which is what the privacy
 * section needs; a test passes an empty list to remove it. The second notification flag is true
 * whatever push is.
 */
const learner = (
  push: boolean,
  nativeFields = [signupField('optin', 'checkbox', { value: 'true' })],
) =>
  new UserProfile({
    userId: 'u1',
    name: 'Ada',
    email: 'ada@example.com',
    pushNotificationSettings: new PushNotificationSettings(push, true),
    nativeFields,
  });

async function open(
  features: Record<string, unknown>,
  options: Parameters<typeof setUpProfilePages>[0] = {},
) {
  // The options are spread last, so a test can add enrolled channels or its own repository.
  world = await setUpProfilePages({ features, ...options });
  // The profile is published and flushed before rendering, so the page starts with a learner whose
  // push setting is off.
  world.profile.repository.publish(learner(false));
  await flush();
  await world.show(<SettingsPage />);
  await flush();
  return world;
}

const toggle = (key: string) => screen.getByTestId(`${key}-toggle`);
const flip = (key: string) => act(async () => fireEvent.press(toggle(key)));

describe('SettingsPage sections', () => {
  // Each row gives a title, the school's features, the ids that must appear and the ids that must
  // not. The second row allows the learner both video choices and still expects no auto-play
  // switch, because offline videos are off.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'downloads with both learner switches',
      {
        offline_videos: true,
        autoplay_videos_by_learner: true,
        autodelete_videos_by_learner: true,
      },
      ['download_over_Wi-Fi_only', 'auto_delete', 'auto_play'],
      [],
    ],
    [
      'no downloads section without offline videos',
      {
        offline_videos: false,
        autoplay_videos_by_learner: true,
        autodelete_videos_by_learner: true,
      },
      [],
      ['section-downloads', 'auto_play'],
    ],
    [
      'two-factor channels by the school’s channels',
      { '2fa': { status: 'enabled', mode: 'optional', roles: '', channels: 'totp' } },
      ['section-biometrics_settings_category', 'enable_mobile_2fa'],
      ['enable_email_2fa', 'biometric_authentication'],
    ],
    [
      'no security section without biometrics or two-factor',
      {},
      ['section-privacy_settings'],
      ['section-biometrics_settings_category'],
    ],
  ])('%s', async (_, features, shown, hidden) => {
    await open(features);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // Absence needs the query form, as getByTestId throws when nothing matches.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('hides the privacy section without exactly one opt-in field', async () => {
    world = await setUpProfilePages();
    // Sets the world up by hand because open publishes a learner who has the opt-in field.
    world.profile.repository.publish(learner(false, []));
    await flush();
    await world.show(<SettingsPage />);
    await flush();
    expect(screen.queryByTestId('section-privacy_settings')).toBeNull();
  });

  it('shows the app version without a patch', async () => {
    await open({});
    expect(screen.getByTestId('app-version')).toHaveTextContent('v');
  });
});

describe('SettingsPage switches', () => {
  it('asks for the notification settings instead of switching push on without permission', async () => {
    const w = await open({});
    // Denied once the page is already open and before the press; the toggle must then stay off and
    // nothing may reach the repository.
    w.device.notifications = 'denied';
    await flip('enable_push_notifications');
    await flush();
    expect(screen.getByText(/enable notifications in settings/)).toBeTruthy();
    expect(w.profile.repository.settingsSent).toEqual([]);
    expect(toggle('enable_push_notifications')).not.toBeChecked();
  });

  it('sends push on with the owner flag kept, and off with it cleared', async () => {
    const w = await open({});
    await flip('enable_push_notifications');
    await flush();
    // The flush before this press lets the first change settle, so the same toggle now switches
    // push off.
    await flip('enable_push_notifications');
    await flush();
    // The second argument shows the difference: switching on passes the learner's true through,
    // while switching off sends false for both.
    expect(w.profile.repository.settingsSent).toEqual([
      new PushNotificationSettings(true, true),
      new PushNotificationSettings(false, false),
    ]);
  });

  it('flips a download switch at once and keeps it in the preferences', async () => {
    const w = await open({ offline_videos: true });
    await flip('download_over_Wi-Fi_only');
    expect(toggle('download_over_Wi-Fi_only')).toBeChecked();
    expect(w.settings.state.downloadOverWifiOnly).toBe(true);
  });

  it('saves the opt-in through the profile', async () => {
    const w = await open({});
    await flip('opt_in_marketing');
    await flush();
    // The field starts as "true", so one press saves false.
    expect(w.profile.repository.saves.at(-1)?.values).toEqual({ optin: false });
  });

  it('refuses switching the only channel off under mandatory two-factor, and opens the set-up otherwise', async () => {
    // The learner has only the email channel on. Switching it off would leave none, which a
    // mandatory school refuses; switching the authenticator on is allowed and is proved with a
    // code sent through email.
    const w = await open(
      { '2fa': { status: 'enabled', mode: 'mandatory', roles: '', channels: 'totp,email' } },
      { enrolled: { isTwoFactorOtpEnrolled: false, isTwoFactorEmailEnrolled: true } },
    );
    await flip('enable_email_2fa');
    // Without a translation the key shows with spaces.
    expect(w.snackbars).toEqual(['2fa selection required']);
    expect(w.pushed).toEqual([]);
    // The refusal must leave this flag untouched; it turns true only with the second press, which
    // opens a page.
    expect(w.setup.isSetupFromSettings).toBe(false);
    expect(toggle('enable_email_2fa')).toBeChecked();
    await flip('enable_mobile_2fa');
    expect(w.pushed).toEqual(['/2fa-verify?type=email&action=totpEnable']);
    // The set-up's success pages come back to the settings.
    expect(w.setup.isSetupFromSettings).toBe(true);
  });

  it.each<[string, boolean, string[]]>([
    ['kept', true, []],
    ['refused by the store', false, ['biometrics keep login error']],
  ])('the fingerprint switch with the login %s', async (_, keeps, snackbars) => {
    // The fake counts each request to keep the login, and keeps decides whether it succeeds. The
    // count is therefore 1 in both rows, while the switch and the stored setting follow the
    // result.
    const login = new FakeStoredLogin();
    login.keeps = keeps;
    storedLogin.use(login);
    try {
      const w = await open({ biometric_authentication: true });
      await flip('biometric_authentication');
      await flush();
      expect(login.kept).toBe(1);
      // It shows what is stored.
      expect(w.settings.state.localAuthEnabled).toBe(keeps);
      if (keeps) expect(toggle('biometric_authentication')).toBeChecked();
      else expect(toggle('biometric_authentication')).not.toBeChecked();
      expect(w.snackbars).toEqual(snackbars);
    } finally {
      // The stored login is shared beyond this test, so the fake is removed even when an
      // expectation fails; otherwise later tests would run with it.
      storedLogin.use(undefined);
    }
  });

  it('offers a new backup code while the authenticator is on', async () => {
    // The authenticator is already enrolled here, which is the condition for the backup code entry
    // to be offered.
    const w = await open(
      { '2fa': { status: 'enabled', mode: 'optional', roles: '', channels: 'totp' } },
      { enrolled: { isTwoFactorOtpEnrolled: true, isTwoFactorEmailEnrolled: false } },
    );
    await act(async () => fireEvent.press(screen.getByTestId('get_backup_code')));
    expect(w.pushed).toEqual(['/2fa-verify?type=totp&action=changeBackupCode']);
  });
});

describe('SettingsPage errors', () => {
  it('shows a failure of the profile holder as a snackbar', async () => {
    const repository = new FakeProfileRepository();
    const w = await open({}, { repository });
    // The failure is set after the page has opened, just before the press that triggers it.
    repository.failures.putUserProfileSettings = new Error('down');
    await flip('enable_push_notifications');
    await flush();
    // The snackbar text puts "Exception: " in front of the message of a plain Error, so "down"
    // alone would not match.
    expect(w.snackbars).toEqual(['Exception: down']);
  });
});
