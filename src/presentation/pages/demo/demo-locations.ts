import { RouterPaths } from '../../../app/router/router-paths';
import { NoInternetException } from '../../../tools/error/no-internet-exception';
import { ErrorState } from '../../../app/router/error-state';

/** The preview's texts: fixed English, since no school's translations are loaded yet. */
export const DemoTexts = {
  welcome: 'Welcome to Zentrova',
  pickMethod: 'Pick a method to access your app',
  scan: 'Scan',
  enterCode: 'Enter code',
  enterSchoolCode: 'Enter your school code',
  applyCode: 'Apply Code',
  initialising: 'Initialising...',
  notValidQrCode: 'Not valid qrcode',
  restarting: 'Restarting app',
} as const;

const welcomeDemo = `/${RouterPaths.welcomeDemo}`;
const initializeDemo = `/${RouterPaths.initializeDemo}`;
const value = encodeURIComponent;

export const DemoLocations = {
  scanner: `${welcomeDemo}/${RouterPaths.qrcode}`,
  enterCode: `${welcomeDemo}/${RouterPaths.enterCode}`,
  landing: `/${RouterPaths.landing}`,
  byCode: (code: string) => `${initializeDemo}?demoInitMethod=code&code=${value(code)}`,
  byClientId: (clientId: string) =>
    `${initializeDemo}?demoInitMethod=qrcode&clientId=${value(clientId)}`,
  /**
   * The error page with a retry to the same start. The page decodes its callback once more
   * after the query, so the callback is encoded twice: its values come back as they were.
   */
  error(error: unknown, start: { code: string; clientId: string; demoInitMethod: string }) {
    const retry =
      `${initializeDemo}?code=${value(start.code)}&clientId=${value(start.clientId)}` +
      `&demoInitMethod=${value(start.demoInitMethod)}`;
    const errorState =
      error instanceof NoInternetException ? ErrorState.noInternet : ErrorState.generalError;
    return (
      `${RouterPaths.errorDeepLink}?showRetryButton=true&showBackBtn=false` +
      `&callbackUrl=${value(value(retry))}&errorState=ErrorState.${errorState}`
    );
  },
} as const;
