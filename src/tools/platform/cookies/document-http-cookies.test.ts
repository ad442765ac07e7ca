/*
 * Checks both directions of the browser's cookie handling: a request loses its hand-built Cookie
 * header but keeps the others, and the session cookies are read from an injected cookie text, so
 * no page is needed.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { DocumentHttpCookies } from './document-http-cookies';

describe('DocumentHttpCookies', () => {
  it('drops the hand-made Cookie header and lets the browser send its own', () => {
    const config = { headers: new AxiosHeaders({ Cookie: 'slim_session=x', other: '1' }) };
    new DocumentHttpCookies(() => '').prepareRequest(config as InternalAxiosRequestConfig);
    expect(config.headers.toJSON()).toEqual({ other: '1' });
  });

  it.each([
    [
      'both cookies',
      'a=1; slim_session=s1; zv_tokens=%7B%7D',
      ['slim_session=s1', 'zv_tokens=%7B%7D'],
    ],
    ['none', 'a=1', []],
  ])('reads the session cookies of the page: %s', (_name, text, lines) => {
    const cookies = new DocumentHttpCookies(() => text);
    // The answer itself is empty because it is not consulted; `a=1` is left out by name, and
    // `%7B%7D` stays encoded.
    expect(cookies.setCookieLines({} as AxiosResponse)).toEqual(lines);
  });
});
