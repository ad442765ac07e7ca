import type { SplashScreen } from '../tools/platform/splash/splash-screen';

/** A splash that counts how often it was taken away. */
export class FakeSplashScreen implements SplashScreen {
  hides = 0;

  get shown(): boolean {
    return this.hides === 0;
  }

  hide(): void {
    this.hides += 1;
  }
}
