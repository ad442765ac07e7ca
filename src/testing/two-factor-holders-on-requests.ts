/*
 * Builds three real two-factor holders around one shared request fake and one shared session, then
 * swaps them into the rows of the all-fake set. A test can therefore queue answers on `requests`,
 * render with `rows` and inspect the very holders the rows hand out. Installing the session and
 * network fakes changes app-wide state, so each call needs a matching `close`.
 */
import { Subject } from 'rxjs';

import { AuthToken } from '../domain/entities/auth/auth-token';
import { SessionData } from '../domain/entities/auth/session-data';
import type { AuthenticationEvent } from '../domain/services/authentication-event';
import { ChangeEmailTwoFactorCubit } from '../presentation/pages/two-factor/change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from '../presentation/pages/two-factor/new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from '../presentation/pages/two-factor/setup-two-factor-cubit';
import type { CubitRow } from '../presentation/state/cubits-provider';
import { networkState } from '../tools/platform/network/network-state';
import { FakeNetworkState } from './fake-network-state';
import { FakeSessionHolder } from './fake-session-holder';
import { fakeTwoFactorHolders } from './fake-two-factor-holders';
import { FakeTwoFactorRequests } from './fake-two-factor-requests';

/**
 * The set-up, change-e-mail and new-backup-code holders as the app builds them, over queued
 * answers and a signed-in session (installed as the app's); the check after sign-in and the
 * toggle stay fakes. `close` undoes the installs.
 */
export function twoFactorHoldersOnRequests() {
  networkState.use(new FakeNetworkState());
  const requests = new FakeTwoFactorRequests();
  const session = new FakeSessionHolder(
    new SessionData({ authToken: new AuthToken({ accessToken: 't' }), sessionId: 's' }),
  );
  const uninstall = session.install();
  const profileFetches: number[] = [];
  // Each fetch pushes an entry, so the array's length is the number of profile loads; the profile
  // handed back is an empty object.
  const profiles = {
    getUserProfile: async () => {
      profileFetches.push(1);
      return {} as never;
    },
  };
  const events = new Subject<AuthenticationEvent>();
  // `Object.assign` adds `authEvents` to the session object itself and returns it, so all three
  // holders still share one session.
  const setup = new SetupTwoFactorCubit(
    requests,
    profiles,
    Object.assign(session, { authEvents: events }),
    () => true,
  );
  const changeEmail = new ChangeEmailTwoFactorCubit(requests, session, profiles);
  const newBackupCode = new NewBackupCodeTwoFactorCubit(requests, session);
  const fakes = fakeTwoFactorHolders();
  const real = new Map<CubitRow['type'], unknown>([
    [SetupTwoFactorCubit, setup],
    [ChangeEmailTwoFactorCubit, changeEmail],
    [NewBackupCodeTwoFactorCubit, newBackupCode],
  ]);
  // Rows are matched by class identity. `create` returns the instance built above on every call,
  // so a second call gives no fresh holder.
  const rows = fakes.rows.map((row) =>
    real.has(row.type)
      ? { ...row, create: () => real.get(row.type) as ReturnType<CubitRow['create']> }
      : row,
  );
  return {
    requests,
    session,
    profileFetches,
    setup,
    changeEmail,
    newBackupCode,
    rows,
    // The holders close first, while the fake session and network are still in place.
    close() {
      for (const holder of [setup, changeEmail, newBackupCode]) holder.close();
      uninstall();
      networkState.use(undefined);
    },
  };
}
