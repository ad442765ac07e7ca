/*
 * Checks how the "/error" query becomes page arguments. Each case goes through parseLocation,
 * which decodes the values once, and then through dynamicErrorPageArgs, which decodes the callback
 * a second time.
 */
import { parseLocation } from '../../../app/router/route-location';

import { dynamicErrorPageArgs } from './error-page-args';

/**
 * Takes the first value of a key, and undefined for a key the query lacks.
 */
const argsOf = (uri: string) => {
  const query = parseLocation(uri).queryParametersAll;
  return dynamicErrorPageArgs((key) => query.get(key)?.[0]);
};

// A callback of "%252Flanding" is "%2Flanding" after parsing and "/landing" after the second
// decoding. "%2Flanding%25" is already "/landing%" after parsing; its lone "%" cannot be decoded
// again, so the value stays as it is.
describe('the "/error" query', () => {
  it.each([
    ['no query', '/error', 'generalError', false, false, undefined],
    [
      'no internet with a back button',
      '/error?errorState=ErrorState.noInternet&showBackBtn=true',
      'noInternet',
      false,
      true,
      undefined,
    ],
    [
      'a callback encoded twice',
      '/error?errorState=ErrorState.noInternet&showRetryButton=true&callbackUrl=%252Flanding',
      'noInternet',
      true,
      false,
      '/landing',
    ],
    [
      'the type without a member',
      '/error?errorState=ErrorState',
      'generalError',
      false,
      false,
      undefined,
    ],
    [
      'a member that does not exist',
      '/error?errorState=ErrorState.bogus',
      'generalError',
      false,
      false,
      undefined,
    ],
    [
      'a member with more pieces',
      '/error?errorState=ErrorState.noInternet.x',
      'noInternet',
      false,
      false,
      undefined,
    ],
    [
      'a stray "%" in the callback',
      '/error?callbackUrl=%2Flanding%25',
      'generalError',
      false,
      false,
      '/landing%',
    ],
    [
      'flags in capitals',
      '/error?showRetryButton=TRUE&showBackBtn=True',
      'generalError',
      false,
      false,
      undefined,
    ],
  ] as const)('%s', (_name, uri, errorState, showRetryButton, showBackBtn, callbackUrl) => {
    // toEqual treats an undefined callbackUrl and an absent one alike.
    expect(argsOf(uri)).toEqual({ errorState, showRetryButton, showBackBtn, callbackUrl });
  });
});
