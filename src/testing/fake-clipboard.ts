import type { Clipboard } from '../tools/platform/clipboard/clipboard';

/** A clipboard that keeps what it was given, or refuses every write when told to. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  refusal: unknown = undefined;

  setText(text: string): Promise<void> {
    if (this.refusal !== undefined) return Promise.reject(this.refusal);
    this.text = text;
    return Promise.resolve();
  }
}
