/** What a focus handle needs of the input it drives. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
}

type Listener = () => void;

/** The pin field's own focus handle: whether its input has focus, and asking for or giving it up. */
export class PinFocusNode {
  private input: FocusableInput | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  attach(input: FocusableInput | null): void {
    this.input = input;
  }

  /** Focuses the input, which opens the keyboard. */
  requestFocus(): void {
    this.input?.focus();
  }

  /** Gives up the focus, which closes the keyboard. */
  unfocus(): void {
    this.input?.blur();
  }

  /** The input tells the handle of its focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }
}
