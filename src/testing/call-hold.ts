/** Holds a fake's calls back while a test looks at what runs in the meantime. */
export class CallHold {
  private gate: Promise<void> | undefined;

  /** Resolves at once, or when the hold in place is released. */
  passed(): Promise<void> {
    return this.gate ?? Promise.resolve();
  }

  /** Holds every call until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = undefined;
      release();
    };
  }
}
