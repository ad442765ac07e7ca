import { ReplaySubject } from 'rxjs';

import type { InitCubitEnvironment } from '../presentation/pages/landing/init-cubit';

/** A deferred step: the test decides when, and how, it ends. */
export class Step {
  calls = 0;
  private pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  /** Answers at once unless held. */
  hold = false;
  failure?: unknown;

  run(): Promise<void> {
    this.calls += 1;
    if (!this.hold)
      return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  finish(): void {
    for (const { resolve, reject } of this.pending.splice(0)) {
      if (this.failure === undefined) resolve();
      else reject(this.failure);
    }
  }
}

/** The start sequence's services, with the theme's font-error subject of its own. */
export class FakeInitEnvironment implements InitCubitEnvironment {
  readonly downloads = new Step();
  readonly silentSignIn = new Step();
  /** What the silent sign-in restores. */
  signedIn = true;
  readonly profile = new Step();
  readonly recorded: unknown[] = [];
  readonly fonts = new ReplaySubject<string | null>(1);
  drained = 0;

  get fontNotFound() {
    return this.fonts.asObservable();
  }

  prepareDownloads(): Promise<void> {
    return this.downloads.run();
  }

  signInSilently(): Promise<void> {
    return this.silentSignIn.run();
  }

  isSignedIn(): boolean {
    return this.signedIn;
  }

  getUserProfile(): Promise<unknown> {
    return this.profile.run();
  }

  recordError(error: unknown): void {
    this.recorded.push(error);
  }

  drainFontErrors(): void {
    this.drained += 1;
    this.fonts.next(null);
  }
}
