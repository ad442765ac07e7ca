/** A range of a text in UTF-16 units; collapsed when start equals end (a caret). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextFieldValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export type TextFieldListener = () => void;

function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampSelection(selection: TextSelection, text: string): TextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

/**
 * The text state a page owns for a field: its text and selection, with listeners told of every
 * change of either. The page reads the text from it and may hand it to another field.
 */
export class TextFieldController {
  private current: TextFieldValue;
  private readonly listeners = new Set<TextFieldListener>();
  private disposed = false;

  constructor(text = '') {
    this.current = { text, selection: caretAt(text.length) };
  }

  get value(): TextFieldValue {
    return this.current;
  }

  set value(next: TextFieldValue) {
    this.setValue(next);
  }

  /** Replaces text and selection at once; a value equal to the current one tells nobody. */
  setValue(next: TextFieldValue): void {
    this.assertLive();
    const selection = clampSelection(next.selection, next.text);
    const { text, selection: was } = this.current;
    if (text === next.text && was.start === selection.start && was.end === selection.end) return;
    this.current = { text: next.text, selection };
    this.notify();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** A new text puts the caret at its end. */
  setText(text: string): void {
    this.setValue({ text, selection: caretAt(text.length) });
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  clear(): void {
    this.setText('');
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: TextFieldListener): () => void {
    this.assertLive();
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TextFieldListener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops every listener; the controller may not be used afterwards. */
  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }

  private notify(): void {
    // A listener may change the value again (a field cutting the text): every listener then
    // hears of that change too, and reads the latest value.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('A TextFieldController was used after being disposed');
  }
}
