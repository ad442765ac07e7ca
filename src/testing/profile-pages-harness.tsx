/*
 * Extends the password pages' world with what profile and settings pages need: shell navigation,
 * permissions, picker, image cache, analytics and the app-wide cubits. `setUpProfilePages` runs
 * the password set-up first, installs its own fakes, then builds the cubits and lists them as
 * provider rows. `show` renders a page under those rows with overlays and messages, and the test
 * reads the outcome from the returned world. `tearDownProfilePages` takes that world back, closes
 * cubits it holds, removes the ports and ends with the password tear-down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';

import { analyticsFacade } from '../app/config/analytics-facade';
import { locator } from '../app/locator/service-locator';
import { AuthToken } from '../domain/entities/auth/auth-token';
import type { AuthenticationEvent } from '../domain/services/authentication-event';
import { SessionData } from '../domain/entities/auth/session-data';
import { TwoFactorSessionData } from '../domain/entities/auth/two-factor-session-data';
import { ChangeEmailTwoFactorCubit } from '../presentation/pages/two-factor/change-email-two-factor-cubit';
import { SetupTwoFactorCubit } from '../presentation/pages/two-factor/setup-two-factor-cubit';
import type { EnrolledChannels } from '../presentation/pages/two-factor/toggle-two-factor-cubit';
import { ToggleTwoFactorCubit } from '../presentation/pages/two-factor/toggle-two-factor-cubit';
import { shellNavigation, type ShellNavigation } from '../app/router/shell-navigation';
import { SettingsCubit } from '../presentation/pages/settings/settings-cubit';
import { UserProfileCubit } from '../presentation/pages/profile/user-profile-cubit';
import { fromLocator, type CubitRow } from '../presentation/state/cubits-provider';
import { imageCache } from '../tools/platform/image-cache/image-cache';
import { imagePicker } from '../tools/platform/image-picker/image-picker';
import { permissions } from '../tools/platform/permissions/permissions-port';
import { messagesService } from '../uikit/messages/messages-service';
import { MessagesServiceWrapper } from '../uikit/messages/messages-service-wrapper';
import { OverlayHost } from '../uikit/widgets/alerts/overlay-host';
import { FakeAnalyticsFacade } from './fake-analytics-facade';
import { FakeImagePicker } from './fake-image-picker';
import { openFakeLocalData } from './fake-local-storage';
import { FakePermissions } from './fake-permissions';
import {
  FakeImageCache,
  fakeProfileCubit,
  FakeProfileRepository,
  FakeSignOutService,
  type ProfileSignOutService,
} from './fake-profile-services';
import { FakeSessionHolder } from './fake-session-holder';
import { FakeTwoFactorRequests } from './fake-two-factor-requests';
import {
  renderWithAppCubits,
  setUpPasswordPages,
  tearDownPasswordPages,
  type PasswordPagesWorld,
} from './password-pages-harness';

/** What the profile and settings pages did besides their holders' states. */
export interface ProfilePagesWorld<
  A extends ProfileSignOutService = FakeSignOutService,
> extends PasswordPagesWorld {
  readonly pushed: string[];
  /**
   * Gets a 1 for each pop, so its length is the number of pops; results passed to `pop` are not
   * kept.
   */
  readonly popped: number[];
  readonly device: FakePermissions;
  readonly picker: FakeImagePicker;
  readonly analytics: FakeAnalyticsFacade;
  /**
   * Typed by `A`, so a test that hands in its own sign-out side gets that type back from the
   * profile fake.
   */
  readonly profile: ReturnType<typeof fakeProfileCubit<A>>;
  readonly settings: SettingsCubit;
  readonly toggle: ToggleTwoFactorCubit;
  readonly setup: SetupTwoFactorCubit;
  /** Renders `page` under the app-wide list made of these holders, with dialogs and snackbars. */
  show(page: ReactElement): ReturnType<typeof renderWithAppCubits>;
}

/** A signed-in session with an empty two-factor part, one per holder. */
function signedInSession(): FakeSessionHolder {
  // Built anew on each call, so a session change made through one cubit's holder does not show up
  // in another's.
  return new FakeSessionHolder(
    new SessionData({
      authToken: new AuthToken({ accessToken: 'token' }),
      sessionId: 'sid',
      twoFactorSessionData: new TwoFactorSessionData({}),
    }),
  );
}

export interface ProfilePagesOptions {
  features?: Record<string, unknown>;
  repository?: FakeProfileRepository;
  /**
   * Channels the toggle cubit starts with; both are off by default.
   */
  enrolled?: EnrolledChannels;
}

/**
 * The school of `features`, a learner whose profile `repository` serves, granted notifications
 * and camera, a picker that returns a picture, and the app-wide holders over fakes.
 */
export function setUpProfilePages<A extends ProfileSignOutService>(
  options: ProfilePagesOptions & {
    /** The profile holder's sign-out side (the real service) in place of the fake. */
    auth: A;
  },
): Promise<ProfilePagesWorld<A>>;
/**
 * Without `auth` the world is typed with `FakeSignOutService`, which matches the fallback made
 * below. The implementation signature that follows is not visible to callers, so a new option has
 * to fit these overloads.
 */
export function setUpProfilePages(options?: ProfilePagesOptions): Promise<ProfilePagesWorld>;
export async function setUpProfilePages({
  features = {},
  repository = new FakeProfileRepository(),
  enrolled = { isTwoFactorOtpEnrolled: false, isTwoFactorEmailEnrolled: false },
  auth,
}: ProfilePagesOptions & { auth?: ProfileSignOutService } = {}): Promise<
  ProfilePagesWorld<ProfileSignOutService>
> {
  // Passing `features`, even as the default `{}`, replaces the password rules of the base set-up,
  // so a profile test that needs length or digit rules must give them itself.
  const world = await setUpPasswordPages({ features });
  const pushed: string[] = [];
  const popped: number[] = [];
  // Holds only the four members these pages use. The cast at `use` hides that from the type
  // checker, so a page calling another member fails at run time until it is added here.
  const navigation: Partial<ShellNavigation> = {
    push: (url: string) => {
      pushed.push(url);
      // Resolves immediately with `undefined`, as if the pushed page had closed without a result.
      return Promise.resolve(undefined);
    },
    // Writes to the same `visited` list as the base navigation port, so the list shows URLs from
    // both ports in the order they were called.
    navigateToUrl: (url: string) => void world.visited.push(url),
    pop: () => void popped.push(1),
    canPop: () => true,
  };
  shellNavigation.use(navigation as ShellNavigation);
  const device = new FakePermissions();
  // Set before the port is installed, so the first page to ask already finds notifications
  // granted.
  device.notifications = 'granted';
  permissions.use(device);
  const picker = new FakeImagePicker();
  imagePicker.use(picker);
  imageCache.use(new FakeImageCache());
  const analytics = new FakeAnalyticsFacade();
  analyticsFacade.use(analytics);
  // This service is shared between tests; the reset keeps messages of an earlier one out of the
  // next page.
  messagesService.reset();

  // The same `repository` also goes to the change-email and set-up cubits, so all three work on
  // one fake profile source.
  const profile = fakeProfileCubit<ProfileSignOutService>(
    repository,
    auth ?? new FakeSignOutService(),
  );
  const data = await openFakeLocalData();
  const settings = new SettingsCubit(data.localStorage(), undefined);
  // The factory hands out the one instance built above, so a lookup through the locator and
  // `world.settings` are the same cubit and a test can watch its state.
  locator.registerFactory(SettingsCubit, () => settings);
  const toggle = new ToggleTwoFactorCubit(new FakeTwoFactorRequests(), signedInSession(), enrolled);
  const changeEmail = new ChangeEmailTwoFactorCubit(
    new FakeTwoFactorRequests(),
    signedInSession(),
    repository,
  );
  // Adds an `authEvents` stream to the session holder for this cubit. Its subject is not kept
  // anywhere, so the stream never emits.
  const setup = new SetupTwoFactorCubit(
    new FakeTwoFactorRequests(),
    repository,
    Object.assign(signedInSession(), {
      authEvents: new Subject<AuthenticationEvent>().asObservable(),
    }),
  );
  // Most rows override `create` to return the instances built here, which lets the test and the
  // page share them. The settings row has no override and relies on the factory registered above.
  const rows: readonly CubitRow[] = [
    { ...fromLocator(UserProfileCubit), create: () => profile.cubit },
    { ...fromLocator(SetupTwoFactorCubit), create: () => setup },
    { ...fromLocator(ChangeEmailTwoFactorCubit), create: () => changeEmail },
    fromLocator(SettingsCubit),
    { ...fromLocator(ToggleTwoFactorCubit), create: () => toggle },
  ];
  // The spread copies references, not contents: `visited` and `snackbars` remain the arrays the
  // ports push into, so later entries are seen here too.
  return {
    ...world,
    pushed,
    popped,
    device,
    picker,
    analytics,
    profile,
    settings,
    toggle,
    setup,
    // The overlay host and message wrapper are part of the rendered element, not of the `wrapper`
    // option. A `rerender` replaces them, so its new element must bring them along if the page
    // still needs dialogs or snackbars.
    show: (page) =>
      renderWithAppCubits(
        <OverlayHost>
          <MessagesServiceWrapper>{page}</MessagesServiceWrapper>
        </OverlayHost>,
        rows,
      ),
  };
}

/**
 * Cubits are closed while the ports are still installed, so anything that closing touches finds
 * the fakes. The locator is emptied last, by the password tear-down.
 */
export function tearDownProfilePages(world: ProfilePagesWorld<ProfileSignOutService>): void {
  world.profile.cubit.close();
  world.settings.close();
  world.toggle.close();
  shellNavigation.use(undefined);
  permissions.use(undefined);
  imagePicker.use(undefined);
  imageCache.use(undefined);
  analyticsFacade.use(undefined);
  tearDownPasswordPages();
}

/** Lets the pages' pending promises and zero-delay timers run. */
export const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Presses the element with the test id, inside `act`. */
export const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
