import { PlatformException } from '../../error/platform-exception';
import {
  callbackForAttempt,
  newAttempt,
  readReturnMessage,
  withAttempt,
} from './auth-return-address';
import { webAuthBlocked, webAuthCanceled, type WebAuthSession } from './web-auth-session';

const popupWidth = 500;
const popupHeight = 650;

function popupFeatures(): string {
  const left = Math.max(0, (window.screen.width - popupWidth) / 2);
  const top = Math.max(0, (window.screen.height - popupHeight) / 2);
  return `popup=yes,width=${popupWidth},height=${popupHeight},left=${left},top=${top}`;
}

/**
 * In the browser the sign-in runs in a popup, which ends at the school's "/auth-return" page
 * of this origin. The attempt's random value goes with the sign-in address and must come back
 * with the callback; only a message of this origin from the popup this attempt opened counts,
 * and only while the attempt runs. A popup closed without one is a cancel.
 */
export function createWebAuthSession(): WebAuthSession {
  return {
    open(url) {
      const attempt = newAttempt();
      // Opened at once, inside the learner's tap, or the browser blocks it.
      const popup = window.open(withAttempt(url, attempt), 'zv-sign-in', popupFeatures());
      if (popup === null) {
        return Promise.reject(
          new PlatformException(webAuthBlocked, 'The sign-in window was blocked'),
        );
      }
      return new Promise<string>((resolve, reject) => {
        const end = () => {
          window.removeEventListener('message', onMessage);
          clearInterval(watch);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== location.origin || event.source !== popup) return;
          const message = readReturnMessage(event.data);
          if (message === undefined) return;
          end();
          popup.close();
          resolve(callbackForAttempt(message, attempt));
        };
        window.addEventListener('message', onMessage);
        const watch = setInterval(() => {
          if (!popup.closed) return;
          end();
          reject(new PlatformException(webAuthCanceled));
        }, 500);
      });
    },
  };
}
