import { merge, type Observable, Subject } from 'rxjs';

import { curveNames } from './curves';
import type { BuilderEntry, ElementBuilderFactory } from './element-builder';
import type { TemplateFunction } from './template-values';
import { valuesEqual } from './template-values';

/** Receives the failures the renderer reports (unknown types); the app sets the error monitor. */
export type RendererErrorHandler = (error: unknown, stackTrace?: string) => void;

/**
 * The renderer's built-in values, looked up after a registry's own variables: the standard curve
 * names, so that an expression may name one without quotes.
 */
export const builtInValues: ReadonlyMap<string, unknown> = new Map(
  curveNames.map((name) => [name, name]),
);

export interface RegistryOptions {
  readonly name?: string;
  readonly parent?: Registry;
  /** Variables the registry starts with; a null one stands, hiding the parent's of that name. */
  readonly values?: Iterable<readonly [string, unknown]>;
}

/**
 * Element builders by type, template functions by name and variables by name, with an optional
 * parent. Variables resolve here, then in the built-in values, then in the parent; builders and
 * functions here, then in the parent. A child passes on every variable change of its parent.
 */
export class Registry {
  readonly name: string;
  readonly parent?: Registry;
  /** Names of the variables set or removed here or in a parent, as they change. */
  readonly changes: Observable<string>;

  private readonly builders = new Map<string, BuilderEntry>();
  private readonly functions = new Map<string, TemplateFunction>();
  private readonly values = new Map<string, unknown>();
  private readonly ownChanges = new Subject<string>();
  private handler?: RendererErrorHandler;

  constructor(options: RegistryOptions = {}) {
    this.name = options.name ?? (options.parent ? `${options.parent.name}.child` : 'registry');
    this.parent = options.parent;
    this.changes = this.parent ? merge(this.ownChanges, this.parent.changes) : this.ownChanges;
    for (const [name, value] of options.values ?? []) this.values.set(name, value);
  }

  /** A registry for the nodes below an element that binds variables of its own. */
  child(name?: string): Registry {
    return new Registry({ parent: this, name });
  }

  registerBuilder(
    type: string,
    factory: ElementBuilderFactory,
    options: Omit<BuilderEntry, 'factory'> = {},
  ): void {
    this.builders.set(type, { factory, ...options });
  }

  registerBuilders(builders: Readonly<Record<string, ElementBuilderFactory | BuilderEntry>>): void {
    for (const [type, entry] of Object.entries(builders)) {
      this.builders.set(type, typeof entry === 'function' ? { factory: entry } : entry);
    }
  }

  registerFunction(name: string, fn: TemplateFunction): void {
    this.functions.set(name, fn);
  }

  registerFunctions(functions: Readonly<Record<string, TemplateFunction>>): void {
    for (const [name, fn] of Object.entries(functions)) this.functions.set(name, fn);
  }

  getBuilder(type: string): BuilderEntry | undefined {
    return this.builders.get(type) ?? this.parent?.getBuilder(type);
  }

  getFunction(name: string): TemplateFunction | undefined {
    return this.functions.get(name) ?? this.parent?.getFunction(name);
  }

  hasValue(name: string): boolean {
    return (
      this.values.has(name) || builtInValues.has(name) || (this.parent?.hasValue(name) ?? false)
    );
  }

  /** The variable's value, or `undefined` when no registry up the chain has it. */
  getValue(name: string): unknown {
    if (this.values.has(name)) return this.values.get(name);
    if (builtInValues.has(name)) return builtInValues.get(name);
    return this.parent?.getValue(name);
  }

  /**
   * Sets a variable of this registry and tells the listeners; null (or undefined) removes it,
   * and a value equal to the current one changes nothing. Returns whether anything changed.
   */
  setValue(name: string, value: unknown): boolean {
    if (value === null || value === undefined) return this.removeValue(name);
    if (this.values.has(name) && valuesEqual(this.values.get(name), value)) return false;
    this.values.set(name, value);
    this.ownChanges.next(name);
    return true;
  }

  removeValue(name: string): boolean {
    if (!this.values.delete(name)) return false;
    this.ownChanges.next(name);
    return true;
  }

  /** The variables set in this registry itself. */
  ownValues(): ReadonlyMap<string, unknown> {
    return this.values;
  }

  /** The one error handler: set on a registry, it serves the registries below it too. */
  get errorHandler(): RendererErrorHandler | undefined {
    return this.handler ?? this.parent?.errorHandler;
  }

  set errorHandler(handler: RendererErrorHandler | undefined) {
    this.handler = handler;
  }

  reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.errorHandler?.(error, stack);
  }
}
