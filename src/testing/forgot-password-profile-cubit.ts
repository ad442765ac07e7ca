import type { UserProfileRepository } from '../domain/repositories/user-profile-repository';
import type { AppLifeCycleAwareService } from '../domain/services/app-life-cycle-aware-service';
import type { AuthenticationService } from '../domain/services/authentication-service';
import type { LocalStorageService } from '../domain/services/local-storage-service';
import { UserProfileCubit } from '../presentation/pages/profile/user-profile-cubit';

/**
 * A profile holder whose reset requests go to `forgotPassword` and are recorded in `asked`;
 * each failure given is thrown by one request, in order. Its profile side is not set up.
 */
export function forgotPasswordProfileCubit(failures: Error[] = []) {
  const asked: string[] = [];
  const unused = {} as never;
  const cubit = new UserProfileCubit(
    unused as UserProfileRepository,
    {
      forgotPassword: async (email: string) => {
        asked.push(email);
        const failure = failures.shift();
        if (failure) throw failure;
        return true;
      },
    },
    unused as AuthenticationService,
    unused as LocalStorageService,
    unused as AppLifeCycleAwareService,
  );
  return { cubit, asked };
}
