/*
 * Tests `reactionTo` as a plain function, without drawing the page: which reaction wins when
 * several fields are set, and where the resulting locations lead. Error locations are read back by
 * parsing them, so a value damaged on the way into the URL shows up as a difference from the
 * start.
 */
import { parseLocation } from '../../../app/router/route-location';
import { DemoInitException } from '../../../tools/error/demo-init-exception';
import { NoInternetException } from '../../../tools/error/no-internet-exception';
import { dynamicErrorPageArgs } from '../errors/error-page-args';
import { InitializeDemoState } from './initialize-demo-cubit';
import { reactionTo } from './initialize-demo-page';

/**
 * The code contains `&`, `=`, `%` and `+`, which all have a meaning inside a query. Left
 * unescaped, they would split or alter the value.
 */
const start = { clientId: 'zv-preview-academy', code: 'a&b=c%+d', demoInitMethod: 'code' };
const mismatch = new DemoInitException('code');
const offline = new NoInternetException();

/** The query reading of the "/error" route, then of the location its retry goes to. */
function retryOf(location: string) {
  // Two levels are unpacked: the error route carries the retry location as one query value, and
  // that location has a query of its own. The start values must therefore survive being encoded
  // twice.
  const error = parseLocation(location);
  const args = dynamicErrorPageArgs((key) => error.queryParametersAll.get(key)?.[0]);
  const retry = parseLocation(args.callbackUrl ?? '');
  const value = (key: string) => retry.queryParametersAll.get(key)?.[0];
  return {
    args,
    path: retry.path,
    start: {
      clientId: value('clientId'),
      code: value('code'),
      demoInitMethod: value('demoInitMethod'),
    },
  };
}

describe('what the initialise page does with a new state', () => {
  it.each([
    [
      'a mismatch over everything',
      { codeMisMatch: true, error: mismatch, successInit: true },
      'mismatch',
    ],
    ['an error over a success', { error: offline, successInit: true }, 'error'],
    ['a success', { successInit: true }, 'restart'],
    ['loading', { isLoading: true }, 'none'],
    ['the first state', {}, 'none'],
  ])('%s', (_, fields, kind) => {
    expect(reactionTo(new InitializeDemoState(fields), start).kind).toBe(kind);
  });

  it('shows the mismatch error and goes back to the code entry', () => {
    expect(
      reactionTo(new InitializeDemoState({ codeMisMatch: true, error: mismatch }), start),
    ).toEqual({
      kind: 'mismatch',
      error: mismatch,
      location: '/welcome-demo/enter-code',
    });
  });

  it.each([
    [offline, 'noInternet'],
    [new Error('boom'), 'generalError'],
  ])('an error opens the error page whose retry repeats the same start', (error, errorState) => {
    const reaction = reactionTo(new InitializeDemoState({ error }), start);
    // Narrows the union so that `location` can be read, and names the actual kind if the test
    // fails here.
    if (reaction.kind !== 'error') throw new Error(`unexpected ${reaction.kind}`);
    const retry = retryOf(reaction.location);
    expect(retry.args).toMatchObject({ errorState, showRetryButton: true, showBackBtn: false });
    expect(retry.path).toBe('/initialize-demo');
    expect(retry.start).toEqual(start);
  });
});
