import { registerRootComponent } from 'expo';

import { backgroundMessageHandler, backgroundTapHandler, keepSplashScreen } from './src/injection';
import { AppRoot } from './src/app/app-root';
import { handleBackgroundMessages } from './src/tools/platform/firebase/background-messages';
import { handleBackgroundTaps } from './src/tools/platform/local-notifications/background-taps';
import { completeAuthReturn, isAuthReturn } from './src/tools/platform/web-view/auth-return';

// First, before the root: a push in the background loads this file in a context of its own,
// in which no start-up runs.
handleBackgroundMessages(backgroundMessageHandler());
handleBackgroundTaps(backgroundTapHandler);

// The end page of a browser sign-in hands its callback back and starts no app.
if (isAuthReturn()) completeAuthReturn();
else {
  // Before the root's first frame, which stays empty while start-up runs.
  keepSplashScreen();
  registerRootComponent(AppRoot);
}
