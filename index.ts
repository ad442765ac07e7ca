import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/app-root';
import { completeAuthReturn, isAuthReturn } from './src/tools/platform/web-view/auth-return';

// The end page of a browser sign-in hands its callback back and starts no app.
if (isAuthReturn()) completeAuthReturn();
else registerRootComponent(AppRoot);
