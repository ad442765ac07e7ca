import type { Cubit } from '../../../app/state/cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { shellNavigation } from '../../../app/router/shell-navigation';

interface SignInOutcome {
  readonly successLoggedIn: boolean;
  readonly error?: string | null;
}

// Translation keys are lower snake case; any other text is shown as it is.
const translationKey = /^[a-z][a-z0-9_]*$/;

/** A holder's error as the learner reads it. */
export function shownError(error: string): string {
  return translationKey.test(error) ? translate(error) : error;
}

/**
 * The sign-in pages' reaction to a holder: on a new success the after-login navigation, on a new
 * error its snackbar. Only what changes while the page is shown counts, never the state found at
 * mount, so a success left in an app-wide holder moves no newly opened page.
 */
export function useSignInReactions<S extends SignInOutcome>(
  cubit: Cubit<S>,
  extra?: (previous: S, next: S) => void,
): void {
  useCubitTransition(cubit, (before, next) => {
    if (next.successLoggedIn && !before.successLoggedIn) {
      shellNavigation.port.navigateAfterSuccessfulLogin();
    } else if (typeof next.error === 'string' && next.error !== before.error) {
      ErrorHandler.showSnackBar(shownError(next.error));
    }
    extra?.(before, next);
  });
}
