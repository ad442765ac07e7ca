import { HeaderHttpCookies } from './header-http-cookies';
import type { HttpCookies } from './http-cookies';

/** React Native's networking joins an answer's Set-Cookie lines into one text. */
export function createHttpCookies(): HttpCookies {
  return new HeaderHttpCookies({ joinsLines: true });
}
