import type { DeviceSettings } from '../uikit/widgets/alerts/ports/device-settings';

/** Settings pages that open when the test says so: each call waits for `finish()`. */
export class FakeDeviceSettings implements DeviceSettings {
  readonly opened: ('wifi' | 'storage')[] = [];
  private pending: (() => void)[] = [];

  openWifiSettings(): Promise<void> {
    return this.open('wifi');
  }

  openInternalStorageSettings(): Promise<void> {
    return this.open('storage');
  }

  /** The settings calls made so far return. */
  finish(): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }

  private open(page: 'wifi' | 'storage'): Promise<void> {
    this.opened.push(page);
    return new Promise((resolve) => this.pending.push(resolve));
  }
}
