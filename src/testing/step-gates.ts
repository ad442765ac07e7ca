/**
 * Start-up steps that each wait until the test lets them finish, so that a test sees which steps
 * a sequence runs together: `running` names those started and not yet finished.
 */
export class StepGates {
  private readonly open = new Map<string, () => void>();
  private readonly failing = new Map<string, (error: unknown) => void>();

  /** A step named `name` that resolves with `result` once released. */
  step<T = void>(name: string, result?: T): () => Promise<T> {
    return () =>
      new Promise<T>((resolve, reject) => {
        this.open.set(name, () => resolve(result as T));
        this.failing.set(name, reject);
      });
  }

  get running(): string[] {
    return [...this.open.keys()];
  }

  /** Lets the named steps finish, then lets the sequence go on to its next await. */
  async release(...names: string[]): Promise<void> {
    for (const name of names) this.take(name, this.open)();
    await settle();
  }

  async fail(name: string, error: unknown): Promise<void> {
    this.take(name, this.failing)(error);
    await settle();
  }

  private take<F>(name: string, from: Map<string, F>): F {
    const finish = from.get(name);
    if (finish === undefined) throw new Error(`${name} is not running`);
    this.open.delete(name);
    this.failing.delete(name);
    return finish;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
