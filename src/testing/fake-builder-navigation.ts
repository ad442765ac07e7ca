import { builderNavigation, type BuilderNavigation } from '../uikit/builders/builder-navigation';

/** Records the routes that page elements push or go to. */
export class FakeBuilderNavigation implements BuilderNavigation {
  readonly pushed: string[] = [];
  readonly navigated: string[] = [];

  push(url: string): void {
    this.pushed.push(url);
  }

  navigateToUrl(url: string): void {
    this.navigated.push(url);
  }

  /** Makes this the elements' navigation; returns the way back. */
  install(): () => void {
    builderNavigation.use(this);
    return () => builderNavigation.use(undefined);
  }
}
