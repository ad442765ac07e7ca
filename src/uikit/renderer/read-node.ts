import { isRecord } from '../../app/utils/is-record';
import type { ArgsMap } from './element-builder';
import type { Registry } from './registry';
import { ownValue } from './template-values';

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
