/*
 * Carries the two app utility calls to the native module and turns their failures into
 * `PlatformException`. Both methods go through one helper, which finds the module, runs the call
 * and drops its result.
 */
import { NativeModules } from 'react-native';

import { PlatformException } from '../../error/platform-exception';
import {
  appUtilsChannelName,
  type AppUtilsChannel,
  type AppUtilsMethod,
} from './app-utils-channel';

interface AppUtilsNativeModule {
  appToForeground(): Promise<unknown>;
  openFile(args: { filePath: string; mimeType: string }): Promise<unknown>;
}

/**
 * Looked up on every call, so a missing module fails that call and not the creation of the
 * channel.
 */
function nativeModule(): AppUtilsNativeModule | undefined {
  return (NativeModules as Record<string, AppUtilsNativeModule | undefined>)[appUtilsChannelName];
}

async function call(
  method: AppUtilsMethod,
  run: (module: AppUtilsNativeModule) => Promise<unknown>,
) {
  const module = nativeModule();
  if (module === undefined) {
    throw new PlatformException(
      'unavailable',
      `The native module "${appUtilsChannelName}" is missing`,
    );
  }
  try {
    // The await keeps a rejection inside this try; returning the promise directly would let the
    // native error out unconverted.
    await run(module);
  } catch (error) {
    // The bridge rejects with an Error carrying the native code.
    const code = (error as { code?: unknown }).code;
    // Only a text code is kept; a missing or numeric one becomes 'error'.
    throw new PlatformException(
      typeof code === 'string' ? code : 'error',
      error instanceof Error ? error.message : String(error),
      { method },
    );
  }
}

/** On the phone: the app's native module "appUtils". */
export function createAppUtilsChannel(): AppUtilsChannel {
  return {
    appToForeground: () => call('appToForeground', (module) => module.appToForeground()),
    openFile: (args) =>
      call('openFile', (module) =>
        module.openFile({ filePath: args.filePath, mimeType: args.mimeType }),
      ),
  };
}
