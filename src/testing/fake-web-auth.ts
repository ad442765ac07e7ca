import type { WebAuthNavigator } from '../app/config/web-auth-config';
import { PlatformException } from '../tools/error/platform-exception';
import { webAuthCanceled, type WebAuthSession } from '../tools/platform/web-view/web-auth-session';

/**
 * A browser sign-in session answering what the test says: `answer` for every open, or `hold`
 * to finish it later by hand. Records what it was opened with.
 */
export class FakeWebAuthSession implements WebAuthSession {
  readonly opened: { url: string; ephemeral: boolean }[] = [];
  answer: string | 'cancel' = 'cancel';
  private held?: { resolve: (url: string) => void; reject: (error: unknown) => void };
  hold = false;

  open(url: string, { ephemeral }: { ephemeral: boolean }): Promise<string> {
    this.opened.push({ url, ephemeral });
    if (this.hold) return new Promise((resolve, reject) => (this.held = { resolve, reject }));
    if (this.answer === 'cancel') return Promise.reject(new PlatformException(webAuthCanceled));
    return Promise.resolve(this.answer);
  }

  finish(url: string): void {
    this.held?.resolve(url);
  }
}

/** The in-app sign-in page: answers `answer` (undefined: closed without a callback). */
export class FakeWebAuthNavigator implements WebAuthNavigator {
  readonly pushed: { url: string; scheme: string }[] = [];
  answer: string | undefined;

  async pushWebAuthView(url: string, scheme: string): Promise<string | undefined> {
    this.pushed.push({ url, scheme });
    return this.answer;
  }
}
