/** Which store installed the app, as the platform names it. */
export interface InstallSource {
  /**
   * The installer's name: on Android the installing store's package name, on iOS "AppStore",
   * "TestFlight" or "Other" (a debug build).
   */
  installerName(): Promise<string>;
}
