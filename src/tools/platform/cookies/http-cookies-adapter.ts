import { HeaderHttpCookies } from './header-http-cookies';
import type { HttpCookies } from './http-cookies';

export function createHttpCookies(): HttpCookies {
  return new HeaderHttpCookies();
}
