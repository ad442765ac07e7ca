import type { UrlLauncher } from '../uikit/widgets/alerts/ports/url-launcher';

/** Opens only the addresses a test allows, recording what was opened and how. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** The addresses handed to an app other than a browser, opened or not. */
  readonly appLaunches: string[] = [];

  constructor(
    private readonly openable: (url: string) => boolean = () => true,
    /** Whether an app other than a browser takes the address. */
    private readonly appFor: (url: string) => boolean = () => true,
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  launch(url: string): Promise<void> {
    this.launched.push(url);
    return Promise.resolve();
  }

  launchApp(url: string): Promise<void> {
    this.appLaunches.push(url);
    return this.appFor(url) ? Promise.resolve() : Promise.reject(new Error(`No app takes ${url}`));
  }
}
