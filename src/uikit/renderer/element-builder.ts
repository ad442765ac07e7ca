import type { ReactElement } from 'react';

import type { ReadNode } from './read-node';
import type { Registry } from './registry';
import type { UiScope } from './ui-scope';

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
