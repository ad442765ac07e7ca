import { AuthType } from '../../domain/entities/auth/auth-type';
import { PlatformException } from '../../tools/error/platform-exception';
import type { WebAuthSession } from '../../tools/platform/web-view/web-auth-session';
import { portHolder } from '../utils/port-holder';
import { callbackScheme, socialConfig } from './social-config';
import { parseHttpUrl } from './web-view-config';

/** Pushes the in-app sign-in page and answers the callback it ended at, if any. */
export interface WebAuthNavigator {
  pushWebAuthView(url: string, callbackScheme: string): Promise<string | undefined>;
}

export const userCancelledCallback = 'zv://user-cancelled';

/** A second sign-in while one is open. */
export const webAuthBusy = 'ALREADY_IN_PROGRESS';

/** A sign-in address that is no absolute http(s) address (an SSO entry without url). */
export class InvalidSignInAddress extends Error {
  constructor() {
    super('The web sign-in address is no absolute http(s) address');
    this.name = 'InvalidSignInAddress';
  }
}

/** Runs web sign-ins: the system browser's session, or the in-app page for SAML. */
class WebAuthConfig {
  private readonly session = portHolder<WebAuthSession | undefined>(undefined);
  private readonly navigator = portHolder<WebAuthNavigator | undefined>(undefined);
  private readonly foreground = portHolder<() => Promise<void>>(async () => undefined);
  private pending = false;

  usePlatform(session: WebAuthSession | undefined): void {
    this.session.use(session);
  }

  /** The platform set-up gives the "appUtils" channel's call (which logs its own failures). */
  useForeground(appToForeground: (() => Promise<void>) | undefined): void {
    this.foreground.use(appToForeground);
  }

  /** The navigation set-up gives the router's push with a result. */
  useNavigator(navigator: WebAuthNavigator | undefined): void {
    this.navigator.use(navigator);
  }

  /** The callback address the sign-in ended at; one sign-in at a time. */
  async auth(
    url: string,
    {
      ephemeral = false,
      authType = AuthType.none,
    }: { ephemeral?: boolean; authType?: AuthType } = {},
  ): Promise<string> {
    if (parseHttpUrl(url) === undefined) throw new InvalidSignInAddress();
    if (this.pending) throw new PlatformException(webAuthBusy);
    this.pending = true;
    try {
      if (authType === AuthType.saml) {
        const navigator = this.navigator.port;
        if (navigator === undefined) throw new TypeError('webAuthConfig has no navigator');
        return (await navigator.pushWebAuthView(url, callbackScheme)) ?? userCancelledCallback;
      }
      const session = this.session.port;
      if (session === undefined) throw new TypeError('webAuthConfig has no sign-in session');
      return await session.open(url, { ephemeral });
    } finally {
      this.pending = false;
    }
  }

  bringAppToForegroundIfRequired(url: string): void {
    const required =
      url.includes('google') ||
      url.includes('linkedin') ||
      socialConfig.isSamlEnabled ||
      socialConfig.isSSOEnabled;
    if (required) void this.foreground.port();
  }
}

export type { WebAuthConfig };
export const webAuthConfig = new WebAuthConfig();
