/*
 * Checks which text each kind of failure gives the learner, and where that text then goes. The
 * first group calls `errorMessage` directly with one value per branch. The second calls
 * `showSnackBar`, which builds on it, and watches two fakes set into the `messages` and
 * `navigation` ports. Translations must be loaded before an exception with a translated text is
 * made, and the ports must be filled before `showSnackBar` runs.
 */
import { z } from 'zod';

import { ApiError } from '../../tools/error/api-error';
import { ApiException, type ApiErrorKind } from '../../tools/error/api-exception';
import { AppException } from '../../tools/error/app-exception';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { FetchDataException } from '../../tools/error/fetch-data-exception';
import { NoInternetException } from '../../tools/error/no-internet-exception';
import { NoWifiException } from '../../tools/error/no-wifi-exception';
import { PlatformException } from '../../tools/error/platform-exception';
import { UnauthorisedException } from '../../tools/error/unauthorised-exception';
import { FakeNavigator } from '../../testing/fake-navigator';
import { localizationConfig } from '../config/localization-config';
import { navigation } from '../router/navigation-port';
import { JsonReadError } from './json/read-json';
import { ErrorHandler } from './error-handler';
import { messages, type SnackbarTextStyle } from './messages-port';

/**
 * An `ApiException` of the given kind; `errorMessage` decides by `kind` first, so most rows need
 * nothing more.
 */
const api = (
  kind: ApiErrorKind,
  fields: { error?: unknown; message?: string; context?: string } = {},
) => new ApiException({ kind, ...fields });
/**
 * The envelope branch needs both the kind "unknown" and an `ApiError` inside. Message and context
 * are also set on the exception itself, because the test for an existing e-mail reads them there.
 */
const envelope = (message: string, context?: string) =>
  api('unknown', { error: new ApiError(message, '400', context), message, context });

// The `it.each` tables are built while the `describe` bodies run, which is before this hook. A row
// that needs a translated text therefore holds a function and not a finished exception.
beforeAll(() => localizationConfig.init({}));

describe('ErrorHandler.errorMessage', () => {
  // Made when the test runs, after the translations are in.
  it.each([
    ['NoWifiException', () => new NoWifiException(), 'No wifi network available.'],
    ['NoInternetException', () => new NoInternetException(), 'No internet connection available.'],
  ])('%s gives its translated text', (_, make, text) => {
    expect(ErrorHandler.errorMessage(make())).toBe(text);
  });

  // An expected `undefined` means the learner is told nothing. That holds even for a bad answer
  // with a message of its own: apart from the connection time-out, only an "unknown" failure
  // carrying an `ApiError` gives text. The e-mail row needs both its context and its exact message
  // to get the sign-in hint.
  it.each<[string, unknown, string | undefined]>([
    ['BadRequestException', new BadRequestException('Invalid request.'), 'Invalid request.'],
    [
      'UnauthorisedException',
      new UnauthorisedException('Unauthorized action.'),
      'Unauthorized action.',
    ],
    [
      'FetchDataException',
      new FetchDataException('Fetch failed.', 'StatusCode : 500'),
      'Fetch failed. StatusCode : 500',
    ],
    ['another AppException', new AppException('Title', 'details'), 'Title details'],
    [
      'a platform failure',
      new PlatformException('denied', 'No access'),
      'PlatformException(denied, No access)',
    ],
    ['a connection time-out', api('connectionTimeout'), 'Connection timeout'],
    ['a receive time-out', api('receiveTimeout'), undefined],
    ['a bad answer with a message', api('badResponse', { message: 'Nope' }), undefined],
    ['an API envelope error', envelope('Wrong password'), 'Wrong password'],
    [
      'an existing e-mail',
      envelope('already exists', 'email'),
      'Create User: User already exists please Sign In',
    ],
    ['an envelope error without message', envelope(''), 'Exception'],
    ['a text', 'Something odd', 'Something odd'],
    ['a TypeError', new TypeError('x is undefined'), undefined],
    ['a RangeError', new RangeError('bad length'), undefined],
    ['a failed JSON read', new JsonReadError('Account', 'base_url', 'missing'), undefined],
    ['a failed zod parse', z.string().safeParse(1).error, undefined],
    ['a failed JSON.parse', new SyntaxError('Unexpected token'), undefined],
    ['another exception', new Error('socket closed'), undefined],
  ])('%s', (_, error, text) => {
    expect(ErrorHandler.errorMessage(error)).toBe(text);
  });

  it.each([[42], [{ reason: 'x' }]])('raises %j again', (value) => {
    expect(() => ErrorHandler.errorMessage(value)).toThrow();
    let thrown: unknown;
    try {
      ErrorHandler.errorMessage(value);
    } catch (error) {
      thrown = error;
    }
    // `toThrow` alone would accept any error, so this checks that the value itself comes back,
    // unwrapped. Had nothing been thrown, `thrown` would still be undefined and fail here.
    expect(thrown).toBe(value);
  });
});

describe('ErrorHandler.showSnackBar', () => {
  const shown: { text: string; style: SnackbarTextStyle }[] = [];
  let navigator: FakeNavigator;
  beforeEach(() => {
    // Emptied in place, because the constant array is shared by all tests of the group and the
    // fake pushes into it.
    shown.length = 0;
    navigator = new FakeNavigator('/home');
    messages.use({
      // Has to return a promise, since `showSnackBar` attaches a `catch` to the result.
      addSnackbar: async (text, style) => {
        shown.push({ text, style });
      },
    });
    navigation.use(navigator);
  });
  // Clears both ports so that the fakes of one test are not left set for later code.
  afterEach(() => {
    messages.use(undefined);
    navigation.use(undefined);
  });

  it('shows the text in the small-button style', () => {
    ErrorHandler.showSnackBar(new NoWifiException());
    // Can be checked without waiting: `addSnackbar` is called synchronously, and the fake records
    // the text before its promise is returned.
    expect(shown).toEqual([{ text: 'No wifi network available.', style: 'smallButton' }]);
  });

  // The first two values return before any text is looked up; the other two go through
  // `errorMessage` and get undefined. Neither path may touch the navigator.
  it.each([[undefined], [null], [api('receiveTimeout')], [new TypeError('bug')]])(
    'shows nothing for %p',
    (error) => {
      ErrorHandler.showSnackBar(error);
      expect(shown).toEqual([]);
      expect(navigator.visited).toEqual([]);
    },
  );

  // The text is lower-cased before the search for "player", so "PLAYER" matches too. Navigation
  // replaces the snackbar, hence the empty `shown`.
  it.each(['The PLAYER could not start', 'player missing'])(
    'sends "%s" to sign-in instead',
    (text) => {
      ErrorHandler.showSnackBar(text);
      expect(navigator.visited).toEqual(['/login']);
      expect(shown).toEqual([]);
    },
  );

  it('fails with an object that is neither an error nor a text', () => {
    // `showSnackBar` does not catch what `errorMessage` raises again, so the odd value reaches the
    // caller.
    expect(() => ErrorHandler.showSnackBar({ odd: true })).toThrow();
  });
});
