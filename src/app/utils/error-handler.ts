import { ApiError } from '../../tools/error/api-error';
import { ApiException } from '../../tools/error/api-exception';
import { AppException } from '../../tools/error/app-exception';
import { PlatformException } from '../../tools/error/platform-exception';
import { kindOfThrown } from '../../tools/error/thrown-kind';
import { navigation } from '../router/navigation-port';
import { logger } from './logger';
import { messages } from './messages-port';

/** Turns whatever went wrong into the one line shown to the learner, and shows it. */
export class ErrorHandler {
  /**
   * The text to show for `error`, or undefined when there is nothing to tell the learner (a
   * programming error, a network failure other than a time-out). A value that is neither an
   * error nor a text is raised again.
   */
  static errorMessage(error: unknown): string | undefined {
    if (error instanceof ApiException) {
      if (error.kind === 'connectionTimeout') return 'Connection timeout';
      if (error.kind === 'unknown' && error.error instanceof ApiError) {
        if (error.context === 'email' && error.message === 'already exists') {
          return 'Create User: User already exists please Sign In';
        }
        return error.toString();
      }
      return undefined;
    }
    switch (kindOfThrown(error)) {
      case 'text':
        return error as string;
      case 'programmingError':
        return undefined;
      case 'exception':
        // The app's own exceptions and platform failures read as their text form.
        return error instanceof AppException || error instanceof PlatformException
          ? String(error)
          : undefined;
      case 'other':
        throw error;
    }
  }

  /**
   * Shows the error's text in a snackbar, without waiting for it to appear. A text about the
   * player sends the learner to sign in instead.
   */
  static showSnackBar(error?: unknown): void {
    if (error === undefined || error === null) return;
    const text = ErrorHandler.errorMessage(error);
    if (text === undefined) return;
    if (text.toLowerCase().includes('player')) {
      navigation.port.navigateToUrl('/login');
      return;
    }
    messages.port.addSnackbar(text, 'smallButton').catch((failure: unknown) => {
      logger.errorException(failure);
    });
  }
}
