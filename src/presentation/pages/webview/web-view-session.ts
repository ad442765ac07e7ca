import { portHolder } from '../../../app/utils/port-holder';

/** What the web page needs of the web views' session cookie. */
export interface WebViewSession {
  /** Puts the learner's session cookie for the school's site into the web views' store. */
  setCookie(): Promise<void>;
  /** Whether the web views still hold the school's session cookie. */
  webViewHasZvTokensCookie(): Promise<boolean>;
  deleteAllCookies(): Promise<void>;
}

/** Until the web-view configuration installs itself there is no cookie to check: none is lost. */
const unchecked: WebViewSession = {
  setCookie: () => Promise.resolve(),
  webViewHasZvTokensCookie: () => Promise.resolve(true),
  deleteAllCookies: () => Promise.resolve(),
};

export const webViewSession = portHolder<WebViewSession>(unchecked);
