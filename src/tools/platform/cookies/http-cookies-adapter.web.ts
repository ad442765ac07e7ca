/*
 * Gives the browser build cookie handling based on `document.cookie`.
 */
import { DocumentHttpCookies } from './document-http-cookies';
import type { HttpCookies } from './http-cookies';

export function createHttpCookies(): HttpCookies {
  return new DocumentHttpCookies();
}
