import type { ReactElement } from 'react';
import { merge, type Observable, Subject } from 'rxjs';

import { isRecord } from '../../app/utils/is-record';
import { curveNames } from './curves';
import { ownValue, valuesEqual } from './template-values';
import type { UiScope } from './ui-scope';

// The renderer's core: the registry, the nodes read with it and the builders and functions it
// holds. Each of them names the others, so they are one module.

/**
 * A template function: called with the evaluated argument list (absent when the call has none)
 * and the registry that evaluates the node.
 */
export type TemplateFunction = (
  args: readonly unknown[] | undefined,
  registry: Registry,
) => unknown;

/** A node's evaluated arguments: always a map, empty when the node has none. */
export type ArgsMap = Readonly<Record<string, unknown>>;

/** How many children a builder uses: none, the first one, or all of them. */
export type ChildSupport = 'none' | 'one' | 'many';

/** Wraps the element of a built child; builders hand it on to the children they build. */
export type ChildBuilder = (child: ReadNode, element: ReactElement) => ReactElement;

export interface BuildArgs {
  /** The renderer's optional wrapper for built children. */
  readonly childBuilder?: ChildBuilder;
  /** The scope handle: the state holders provided above this node. */
  readonly context: UiScope;
  /** The read node: type, arguments, children, id, registry and listened variables. */
  readonly data: ReadNode;
  /** The element key made from the node's id. */
  readonly key: string;
}

/** What a type's factory makes from one node's arguments; it builds that node's element. */
export interface ElementBuilder {
  readonly childSupport: ChildSupport;
  buildCustom(args: BuildArgs): ReactElement | null;
}

/** A type's factory (`fromDynamic`): the node's evaluated arguments and the registry. */
export type ElementBuilderFactory = (args: ArgsMap, registry: Registry) => ElementBuilder;

export interface BuilderEntry {
  readonly factory: ElementBuilderFactory;
  /**
   * Runs each time a node of the type has been read (its arguments evaluated), before its
   * children are read: the place for a type that sets registry variables, so that it never
   * does so while an element renders.
   */
  readonly onRead?: (args: ArgsMap, registry: Registry) => void;
}

export interface ReadNodeInit {
  readonly type: string;
  readonly args: ArgsMap;
  readonly rawArgs: unknown;
  readonly children: readonly ReadNode[];
  readonly id: string;
  readonly registry: Registry;
  readonly listen: ReadonlySet<string>;
  readonly listenGiven: boolean;
  readonly source: Readonly<Record<string, unknown>>;
  readonly depth: number;
  /** The listened variables' values when the node was read. */
  readonly snapshot: ReadonlyMap<string, unknown>;
}

/** A node as the reader made it: evaluated arguments, read children, identity and listen set. */
export class ReadNode {
  readonly type: string;
  /** The evaluated arguments (a map without a prototype). */
  readonly args: ArgsMap;
  /** The arguments as written, for parents that read a child's keys themselves. */
  readonly rawArgs: unknown;
  readonly children: readonly ReadNode[];
  readonly id: string;
  readonly registry: Registry;
  /** The variables whose changes rebuild this node. */
  readonly listen: ReadonlySet<string>;
  /** Whether `listen` was written in the node ("listen") rather than collected. */
  readonly listenGiven: boolean;
  /** The node's JSON, to read it again after a change. */
  readonly source: Readonly<Record<string, unknown>>;
  /** How deep the node sits below the node the reader started from. */
  readonly depth: number;
  /**
   * The listened variables' values when the node was read: a change between the read and the
   * moment its element starts listening is caught by comparing them.
   */
  readonly snapshot: ReadonlyMap<string, unknown>;

  constructor(init: ReadNodeInit) {
    this.type = init.type;
    this.args = init.args;
    this.rawArgs = init.rawArgs;
    this.children = init.children;
    this.id = init.id;
    this.registry = init.registry;
    this.listen = init.listen;
    this.listenGiven = init.listenGiven;
    this.source = init.source;
    this.depth = init.depth;
    this.snapshot = init.snapshot;
  }

  /** The first child: the only one of a node with a "child". */
  get child(): ReadNode | undefined {
    return this.children[0];
  }

  /** The unprocessed value of one argument, `undefined` when absent. */
  rawArg(key: string): unknown {
    const raw = this.rawArgs;
    return isRecord(raw) ? ownValue(raw, key) : undefined;
  }

  toJSON(): unknown {
    return this.source;
  }
}

/** A node's JSON, pretty-printed with two-space indentation, for logs and error reports. */
export function prettyJson(value: unknown): string {
  try {
    return (
      JSON.stringify(
        value,
        (_key, item: unknown) => (typeof item === 'function' ? '<function>' : item),
        2,
      ) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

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
