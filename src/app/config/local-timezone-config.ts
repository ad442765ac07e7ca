/** Reads the device's time-zone name; the platform set-up gives it the device's reader. */
class _LocalTimezoneConfig {
  private source?: () => Promise<string | null>;

  usePlatform(source: (() => Promise<string | null>) | undefined): void {
    this.source = source;
  }

  /** The device's zone name ("Europe/Athens"); fails when the device tells none. */
  async getLocalTimezone(): Promise<string> {
    if (this.source === undefined) throw new Error('No time-zone reader is set up');
    const name = await this.source();
    if (name === null || name === '') throw new Error('The device reports no time zone');
    return name;
  }
}

export { _LocalTimezoneConfig };
export const localTimezoneConfig = new _LocalTimezoneConfig();
