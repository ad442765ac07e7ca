/*
 * Runs the browser adapter against the app's own link table, with `window.location` replaced for
 * each case and its original descriptor put back afterwards.
 */
import { isMappedLinkPath } from '../../../app/router/dynamic-links-config';
import { createAppLinks } from './app-links.web';

describe('the browser app links', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'location', original);
    else delete (window as { location?: unknown }).location;
  });

  function at(href: string) {
    const url = href.replace(/^https?:\/\/[^/]+/, '');
    const pathname = url.split(/[?#]/)[0] ?? '/';
    Object.defineProperty(window, 'location', { configurable: true, value: { href, pathname } });
  }

  it.each([
    ['http://localhost:8081/', null],
    ['http://localhost:8081/home/courses', null],
    ['http://localhost:8081/test-pages/navigation', null],
    ['http://localhost:8081/reset-pass?code=abc', 'http://localhost:8081/reset-pass?code=abc'],
    ['http://localhost:8081/course?courseid=4', 'http://localhost:8081/course?courseid=4'],
  ])('at %s reports the launch link %s', async (href, expected) => {
    // The address must be in place first: `createAppLinks` reads it when called, not when the
    // launch link is asked for.
    at(href);
    await expect(createAppLinks(isMappedLinkPath).getInitialLink()).resolves.toBe(expected);
  });
});
