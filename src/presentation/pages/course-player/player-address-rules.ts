import { parseUrl } from '../../../app/utils/secure-url';
import { webPageDecision } from '../webview/web-address-decisions';

/** What the player does with a navigation its page asks for. */
export type PlayerDecision =
  | { readonly action: 'signOut' }
  /** Handed to another app (not a browser); the store page when that app is missing. */
  | { readonly action: 'openApp'; readonly url: string }
  | { readonly action: 'load' }
  /** "mailto:" and "tel:" go to the system's opener. */
  | { readonly action: 'launch' }
  /** A file the page built: the blob download, never a page load. */
  | { readonly action: 'blob' }
  | { readonly action: 'refuse' };

const tracks = /^intent:\/\/tracks:(\d+)/i;

/** "intent://tracks:12345" is SoundCloud's "soundcloud://sounds:12345"; other text stays. */
export function rewriteTracksLink(url: string): string {
  const match = tracks.exec(url);
  return match === null ? url : `soundcloud://sounds:${match[1]}${url.slice(match[0].length)}`;
}

// What other apps open: meetings, stores, messages and music.
const appPrefixes = [
  'wbx',
  'webexteams',
  'zoomus',
  'market',
  'https://play.google.com/store',
  'http://play.google.com/store',
  'https://itunes.apple.com',
  'http://itunes.apple.com',
  'https://apps.apple.com',
  'http://apps.apple.com',
  'whatsapp',
  'soundcloud',
];

/** The store pages of the apps a launch falls back to. */
export const storeFallbacks: readonly (readonly [prefix: string, store: string])[] = [
  ['soundcloud', 'market://details?id=com.soundcloud.android'],
  ['zoomus', 'market://details?id=us.zoom.videomeetings'],
];

/** The store page to open when no app took `url`; undefined for other addresses. */
export function storeFallbackFor(url: string): string | undefined {
  const lower = url.toLowerCase();
  return storeFallbacks.find(([prefix]) => lower.startsWith(prefix))?.[1];
}

/** Whether `url` is the site's own sign-out page: its path on the site's origin. */
export function isSiteSignOut(url: string, siteBaseUrl: string): boolean {
  const target = parseUrl(url);
  const site = parseUrl(siteBaseUrl);
  if (target === undefined || site === undefined || target.origin !== site.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return target.pathname.replace(/\/+$/, '') === `${base}/signout`;
}

/**
 * The player's rules for a navigation, in their order: the site's sign-out; the "tracks"
 * rewrite; other apps' addresses (never loaded; launched only from the page itself, not from a
 * frame); then the web page's scheme rule, with a built file's "blob:" address taking the
 * download road.
 */
export function playerDecision(
  url: string,
  { siteBaseUrl, isTopFrame }: { siteBaseUrl: string; isTopFrame: boolean },
): PlayerDecision {
  if (isSiteSignOut(url, siteBaseUrl)) return { action: 'signOut' };
  const rewritten = rewriteTracksLink(url);
  const lower = rewritten.toLowerCase();
  if (appPrefixes.some((prefix) => lower.startsWith(prefix))) {
    return isTopFrame ? { action: 'openApp', url: rewritten } : { action: 'refuse' };
  }
  if (lower.startsWith('blob:')) return { action: 'blob' };
  const decision = webPageDecision(rewritten);
  if (decision === 'load') return { action: 'load' };
  if (decision === 'launch' && isTopFrame) return { action: 'launch' };
  return { action: 'refuse' };
}
