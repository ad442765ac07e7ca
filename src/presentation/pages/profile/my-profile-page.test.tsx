/*
 * Drives the profile page through the shared harness, with fakes for the repository, the device,
 * the picker and the navigation. Most tests go through `open`, which loads a learner before the
 * page is shown, then press elements by test id or text and read what the fakes recorded. The last
 * test replaces the fake authentication with the real service, to check how often a sign-out leads
 * to the login. Navigation is recorded in two lists: `pushed` for pages opened on top and
 * `visited` for the jump to the login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStorageConfig } from '../../../app/config/secure-storage-config';
import { UserProfile } from '../../../domain/entities/profile/user-profile';
import { EmailAuthProvider } from '../../../domain/services/auth/email-auth-provider';
import { AuthenticationService } from '../../../domain/services/authentication-service';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { FakeSignInApis } from '../../../testing/fake-sign-in-apis';
import { BadRequestException } from '../../../tools/error/bad-request-exception';
import { FakeProfileRepository } from '../../../testing/fake-profile-services';
import {
  flush,
  tap,
  setUpProfilePages,
  tearDownProfilePages,
  type ProfilePagesWorld,
} from '../../../testing/profile-pages-harness';
import type { ProfileSignOutService } from '../../../testing/fake-profile-services';
import { MyProfilePage } from './my-profile-page';
import type { UserProfileState } from './user-profile-cubit';

let world: ProfilePagesWorld<ProfileSignOutService> | undefined;
// The guard covers a test that fails before its world exists; clearing the variable keeps the next
// test from tearing down the same world twice.
afterEach(() => {
  if (world) tearDownProfilePages(world);
  world = undefined;
});

/**
 * Shows the page for a fixed learner. Pass a repository to keep a handle on it for injecting
 * failures; its profile is overwritten here.
 */
async function open(
  features: Record<string, unknown> = {},
  repository = new FakeProfileRepository(),
) {
  repository.profile = new UserProfile({
    userId: 'u1',
    name: 'Ada Lovelace',
    email: 'ada@example.com',
    image: 'https://school.example/ada.png',
  });
  const opened = await setUpProfilePages({ features, repository });
  // Stored before the first load, so that the teardown also runs when loading or showing the page
  // fails.
  world = opened;
  // Loading first means the name and e-mail are already in the cubit's state when the page mounts.
  await opened.profile.cubit.getUserProfile();
  await opened.show(<MyProfilePage />);
  await flush();
  return opened;
}

describe('MyProfilePage content', () => {
  it('shows the learner and the cards the school’s features allow', async () => {
    // With both flags off, two of the four cards remain: the details and the activity, which
    // depend on no feature.
    await open({ favorites: false, offline_videos: false });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ada@example.com');
    expect(screen.getByTestId('personal_details')).toBeTruthy();
    expect(screen.getByTestId('activity')).toBeTruthy();
    expect(screen.queryByTestId('favorite_courses')).toBeNull();
    expect(screen.queryByTestId('downloaded_courses')).toBeNull();
    // No configured profile page lets the learner edit.
    expect(screen.queryByTestId('edit_details')).toBeNull();
  });

  it('opens each card’s page', async () => {
    const w = await open({ favorites: true, offline_videos: true });
    for (const title of [
      'personal details',
      'favorite courses',
      'downloaded courses',
      'activity',
    ]) {
      // Every card stays on screen after a press because the fake navigation only records the url,
      // so the loop can press all four in turn.
      await act(async () => fireEvent.press(screen.getByText(title)));
    }
    expect(w.pushed).toEqual([
      '/details?isEdit=false',
      '/favorite-courses',
      '/course-downloads',
      '/activity-log',
    ]);
  });
});

describe('MyProfilePage photo', () => {
  // The columns are the title, the menu entry, whether the camera is granted, whether the picker
  // is cancelled, the permission requests expected and the number of uploads expected. In the
  // third row entry 1 with a refusal gives one request and 0 uploads.
  it.each<[string, 1 | 2, boolean, boolean, string[], number]>([
    ['"Library" asks no permission and uploads', 2, true, false, [], 1],
    ['"Camera" asks and uploads', 1, true, false, ['requestCamera'], 1],
    ['"Camera" denied stops silently', 1, false, false, ['requestCamera'], 0],
    ['a cancelled picker stops silently', 2, true, true, [], 0],
  ])('%s', async (_, entry, granted, cancel, asked, uploads) => {
    const w = await open();
    w.device.camera = granted;
    // A null picture is how the picker reports a cancel.
    if (cancel) w.picker.picture = null;
    await tap('uploadPhoto');
    await tap(`photo-menu-${entry}`);
    await flush();
    expect(w.device.calls).toEqual(asked);
    expect(w.profile.repository.imagesSent).toHaveLength(uploads);
    // No row may show a message, so a refusal and a cancel both count as normal endings.
    expect(w.snackbars).toEqual([]);
  });

  it('shows a failed upload', async () => {
    const repository = new FakeProfileRepository();
    const w = await open({}, repository);
    // Set on the same repository object that the page already uses; the next upload then rejects.
    repository.failures.putUserProfileImage = new BadRequestException('Bad request', 'too big');
    await tap('uploadPhoto');
    await tap('photo-menu-2');
    await flush();
    expect(w.snackbars).toEqual(['Bad request too big']);
  });
});

describe('MyProfilePage account', () => {
  it('deletes after confirmation, tracks it after success and stays signed in', async () => {
    const w = await open();
    await tap('delete_profile');
    await act(async () => fireEvent.press(screen.getByText(/remove/i)));
    await flush();
    // One deletion reached the repository, while the checks below prove that the page neither
    // signs out nor leaves for the login.
    expect(w.profile.repository.forgets).toBe(1);
    expect(w.analytics.calls).toContain('deleteAccount');
    expect(w.profile.auth.signOuts).toBe(0);
    expect(w.visited).toEqual([]);
  });

  it('does nothing when the deletion is cancelled, and shows a failed one without tracking', async () => {
    const repository = new FakeProfileRepository();
    const w = await open({}, repository);
    await tap('delete_profile');
    await act(async () => fireEvent.press(screen.getByText(/cancel/i)));
    // Checked before the second half of the test, since the same repository goes on to receive a
    // deletion that is really attempted.
    expect(repository.forgets).toBe(0);

    repository.failures.forgetUser = new BadRequestException('Bad request', 'refused');
    await tap('delete_profile');
    await act(async () => fireEvent.press(screen.getByText(/remove/i)));
    await flush();
    expect(w.snackbars).toEqual(['Bad request refused']);
    expect(w.analytics.calls).not.toContain('deleteAccount');
  });

  it('signs out and goes to the login once', async () => {
    const w = await open();
    await tap('sign_out');
    await flush();
    // A second flush gives a repeated navigation time to appear, so the single entry in `visited`
    // means something.
    await flush();
    expect(w.profile.auth.signOuts).toBe(1);
    expect(w.visited).toEqual(['/login']);
  });

  // Covers two full rounds on one cubit: sign in, show, sign out, unmount, sign in again and show
  // again. A success flag left standing from the first round would send the second page straight
  // to the login.
  it('on the real authentication service: the login once per sign-out, also after signing in again', async () => {
    await secureStorageConfig.init(new FakeSecureStore());
    const local = (await openFakeLocalData()).localStorage();
    const apis = new FakeSignInApis();
    const service = new AuthenticationService(
      local,
      () => new EmailAuthProvider(apis.repository(), local),
    );
    // Each sign-in gets a fresh provider, which must be given its credentials and assigned to the
    // service before `login` runs.
    const signIn = async () => {
      const provider = new EmailAuthProvider(apis.repository(), local);
      provider.init('ada@example.com', 'pw-1');
      service.authProvider = provider;
      await service.login();
    };
    const repository = new FakeProfileRepository();
    repository.profile = new UserProfile({ userId: 'u1', name: 'Ada', email: 'ada@example.com' });
    const w = await setUpProfilePages({ repository, auth: service });
    world = w;
    await signIn();
    // Collects every state emitted from here on, because the success flag is too short-lived to be
    // seen in the final state alone.
    const states: UserProfileState[] = [];
    w.profile.cubit.stream.subscribe((state) => states.push(state));
    await w.profile.cubit.getUserProfile();
    const page = await w.show(<MyProfilePage />);
    await flush();

    await tap('sign_out');
    await flush();
    expect(service.isUserSignedIn).toBe(false);
    expect(states.filter((state) => state.successSignedOut)).toHaveLength(1);
    // One emitted state carried the flag and the current state no longer does: it works as a
    // pulse, not as a lasting condition.
    expect(w.profile.cubit.state.successSignedOut).toBe(false);
    expect(w.visited).toEqual(['/login']);

    page.unmount();
    await signIn();
    await w.profile.cubit.getUserProfile();
    await w.show(<MyProfilePage />);
    await flush();
    expect(screen.getByTestId('sign_out')).toBeTruthy();
    // Still one entry in total, so mounting the page again after the new sign-in added no
    // navigation.
    expect(w.visited).toEqual(['/login']);
  });
});
