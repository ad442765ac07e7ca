import { BehaviorSubject } from 'rxjs';

import { UserProfileCubit } from '../presentation/pages/profile/user-profile-cubit';
import { AppLifecycleState } from '../tools/platform/app-state/app-state-port';
import {
  FakeFieldCountStore,
  FakeProfileRepository,
  FakeSignOutService,
} from './fake-profile-services';

/**
 * A profile holder whose reset requests go to `forgotPassword` and are recorded in `asked`;
 * each failure given is thrown by one request, in order. Its profile side runs on fakes.
 */
export function forgotPasswordProfileCubit(failures: Error[] = []) {
  const asked: string[] = [];
  const cubit = new UserProfileCubit(
    new FakeProfileRepository(),
    {
      forgotPassword: async (email: string) => {
        asked.push(email);
        const failure = failures.shift();
        if (failure) throw failure;
        return true;
      },
    },
    new FakeSignOutService(),
    new FakeFieldCountStore(),
    { stream: new BehaviorSubject(AppLifecycleState.resumed).asObservable() },
  );
  return { cubit, asked };
}
