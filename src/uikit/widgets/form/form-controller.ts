/** When the fields of a form check themselves: only when asked, or after every change. */
export type AutovalidateMode = 'off' | 'always';

/** What a field of a form gives the form. */
export interface FormFieldHandle {
  /** The field's key: the name its error is found under. */
  readonly name: string;
  /** The validator's text for the current value, or undefined when the value passes. */
  check(): string | undefined;
  save?(): void;
  /** Puts back the value the field started with. */
  reset?(): void;
  /** Asks for the input focus; false when the field can't take it. */
  focus?(): boolean;
  isFocused?(): boolean;
}

type Listener = () => void;

/**
 * The state of one form: its fields in the order they came, the validator text each shows, and
 * the validation mode. Pages and the time picker validate and save through it.
 */
export class FormController {
  private readonly fields: FormFieldHandle[] = [];
  private readonly errors = new Map<FormFieldHandle, string>();
  private readonly listeners = new Set<Listener>();
  private mode: AutovalidateMode;
  private version = 0;

  constructor(autovalidateMode: AutovalidateMode = 'off') {
    this.mode = autovalidateMode;
  }

  get autovalidateMode(): AutovalidateMode {
    return this.mode;
  }

  setAutovalidateMode(mode: AutovalidateMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    if (mode === 'always') for (const field of this.fields) this.show(field, field.check());
    this.changed();
  }

  /** Adds a field; the returned function removes it (and its text) again. */
  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    if (this.mode === 'always') this.show(field, field.check());
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
      if (this.errors.delete(field)) this.changed();
    };
  }

  /** Runs every field's validator and shows its text; true when every field passes. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.check();
      if (error !== undefined) valid = false;
      this.show(field, error);
    }
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save?.();
  }

  /** Every field back to its starting value, and no validator text shown. */
  reset(): void {
    for (const field of this.fields) field.reset?.();
    if (this.errors.size > 0) {
      this.errors.clear();
      this.changed();
    }
  }

  /** Moves the focus to the field after the focused one (the keyboard's "next" key). */
  focusNext(): boolean {
    const from = this.fields.findIndex((field) => field.isFocused?.() === true);
    for (let index = from + 1; index < this.fields.length; index++) {
      if (this.fields[index]?.focus?.() === true) return true;
    }
    return false;
  }

  /** A field tells the form its value changed: under "always" it checks itself again. */
  fieldChanged(field: FormFieldHandle): void {
    if (this.mode === 'always' && this.fields.includes(field)) this.show(field, field.check());
  }

  /** The text shown under the field, if any. */
  errorOf(field: FormFieldHandle): string | undefined {
    return this.errors.get(field);
  }

  /** The text shown under the field of that name, if any. */
  errorNamed(name: string): string | undefined {
    const field = this.fields.find((candidate) => candidate.name === name);
    return field && this.errors.get(field);
  }

  /** For useSyncExternalStore: a number that changes with every shown text. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private show(field: FormFieldHandle, error: string | undefined): void {
    if (this.errors.get(field) === error) return;
    if (error === undefined) this.errors.delete(field);
    else this.errors.set(field, error);
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
