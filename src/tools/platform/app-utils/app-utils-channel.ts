/** The app's own native channel "appUtils" and its two methods. */
export const appUtilsChannelName = 'appUtils';

export type AppUtilsMethod = 'appToForeground' | 'openFile';

export interface OpenFileArguments {
  readonly filePath: string;
  readonly mimeType: string;
}

/**
 * The "appUtils" channel to the device side. Failures of the device side are raised as
 * `PlatformException`.
 */
export interface AppUtilsChannel {
  /** Brings the app back in front (after a sign-in in the browser). */
  appToForeground(): Promise<void>;
  /** Opens a downloaded photo or video in the device's viewer. */
  openFile(args: OpenFileArguments): Promise<void>;
}
