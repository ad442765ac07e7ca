/*
 * Pins the class of each sort of thrown value, since handlers decide by it whether to deal with a
 * failure or let it through. A second check covers the text of an `AppException` that has only a
 * title.
 */
import { z } from 'zod';

import { JsonReadError } from '../../app/utils/json/read-json';
import { NotRegisteredError } from '../../app/locator/service-locator';
import { token } from '../../app/locator/token';
import { ApiException } from './api-exception';
import { AppException } from './app-exception';
import { PlatformException } from './platform-exception';
import { kindOfThrown } from './thrown-kind';
import { UnsetFieldError } from './unset-field-error';

describe('kindOfThrown', () => {
  // `JsonReadError` and `UnsetFieldError` are not named in `isProgrammingError`; their rows hold
  // only through a listed base class, `TypeError` for the unset field. Changing that base would
  // turn such a bug into a handled 'exception'. `safeParse` returns its `ZodError` instead of
  // throwing it.
  it.each<[string, unknown, ReturnType<typeof kindOfThrown>]>([
    ['an AppException', new AppException('t'), 'exception'],
    ['an ApiException', new ApiException({ kind: 'cancel' }), 'exception'],
    ['a platform failure', new PlatformException('x'), 'exception'],
    ['a plain Error', new Error('socket'), 'exception'],
    ['a TypeError', new TypeError('x'), 'programmingError'],
    ['a RangeError', new RangeError('x'), 'programmingError'],
    ['a ReferenceError', new ReferenceError('x'), 'programmingError'],
    ['a SyntaxError', new SyntaxError('x'), 'programmingError'],
    ['a JsonReadError', new JsonReadError('A', 'b', 'c'), 'programmingError'],
    ['a ZodError', z.number().safeParse('1').error, 'programmingError'],
    ['an unset field', new UnsetFieldError('f'), 'programmingError'],
    ['a missing registration', new NotRegisteredError(token('X')), 'programmingError'],
    ['a text', 'oops', 'text'],
    ['a number', 7, 'other'],
    ['an object', { a: 1 }, 'other'],
    ['nothing', undefined, 'other'],
  ])('%s is %s', (_, value, kind) => {
    expect(kindOfThrown(value)).toBe(kind);
  });

  // An absent message is stored as '', and the title must then print without a trailing blank.
  it('prints an AppException without message as its title alone', () => {
    expect(String(new AppException('Title'))).toBe('Title');
  });
});
