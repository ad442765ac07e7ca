import { logger } from '../../app/utils/logger';
import { type ArgsMap, prettyJson, ReadNode, type Registry } from './registry';
import { NodeReadError, reasonOf, UnknownNodeTypeError } from './node-errors';
import { processValue, templateExpression } from './template-processor';
import { emptyRecord, isPlainObject, ownValue } from './template-values';
import { uuidSource } from '../../tools/platform/uuid/uuid-source';

/** Nodes nested deeper than this are refused, so that no page (or template loop) exhausts the stack. */
export const maxNodeDepth = 200;

/** The renderer's own type that stands in for a node of an unknown type. */
export const emptyContainerType = 'container';

interface ReadScope {
  readonly registry: Registry;
  readonly depth: number;
  /** Where a deferred (expression) node's variables go: the listen set of the node holding it. */
  readonly reads?: Set<string>;
}

/**
 * Reads a node: an envelope, a JSON text of one, an expression text that yields a node, or null
 * (no node). Failures are logged with the offending JSON and thrown as a `NodeReadError`.
 */
export function readNode(value: unknown, registry: Registry): ReadNode | null {
  // A template function (for_each) reads nodes while a node is read: they count as nested.
  return read(value, { registry, depth: readingDepth });
}

// How deep the envelope being read sits; 0 when no read is running.
let readingDepth = 0;

/**
 * Reads a node again after a change it listens to: its arguments and the "child" or "children"
 * written as texts are evaluated anew; children written as nodes are kept, and so is its id.
 */
export function rereadNode(node: ReadNode): ReadNode {
  return readEnvelope(node.source, { registry: node.registry, depth: node.depth }, node);
}

function read(value: unknown, scope: ReadScope): ReadNode | null {
  if (value === null || value === undefined) return null;
  if (value instanceof ReadNode) return value;
  if (isPlainObject(value)) return readEnvelope(value, scope);
  if (typeof value === 'string') return readText(value, scope);
  return fail(`a ${Array.isArray(value) ? 'list' : typeof value} is not a node`, value);
}

function readText(text: string, scope: ReadScope): ReadNode | null {
  if (text.startsWith('{') && text.endsWith('}')) {
    const decoded = tryJson(text);
    if (decoded !== undefined) return read(decoded, scope);
  }
  const expr = templateExpression(text);
  if (!expr) return fail('a text that is neither JSON nor an expression is not a node', text);
  const result = evaluateOrFail(text, scope);
  if (result === null || result === undefined) return null;
  if (!(result instanceof ReadNode) && !isPlainObject(result)) {
    return fail(`${text} gave no node`, text);
  }
  return read(result, scope);
}

function evaluateOrFail(text: string, scope: ReadScope): unknown {
  try {
    return processValue(text, scope.registry, scope.reads ?? new Set());
  } catch (error) {
    return fail(reasonOf(error), text, error);
  }
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function fail(reason: string, json: unknown, cause?: unknown): never {
  if (cause instanceof NodeReadError) throw cause;
  const error = new NodeReadError(reason, prettyJson(json), cause);
  logger.error(`Parse error: ${reason}\n${error.json}`);
  throw error;
}

function readEnvelope(
  json: Readonly<Record<string, unknown>>,
  scope: ReadScope,
  previous?: ReadNode,
): ReadNode {
  const outer = readingDepth;
  readingDepth = scope.depth + 1;
  try {
    return envelope(json, scope, previous);
  } catch (error) {
    return fail(reasonOf(error), json, error);
  } finally {
    readingDepth = outer;
  }
}

function envelope(
  json: Readonly<Record<string, unknown>>,
  { registry, depth }: ReadScope,
  previous?: ReadNode,
): ReadNode {
  if (depth > maxNodeDepth) throw new Error(`nodes nested deeper than ${maxNodeDepth}`);
  const type = json.type;
  if (typeof type !== 'string') throw new Error('a node needs a text "type"');

  let rawArgs: unknown = ownValue(json, 'args');
  let childSource: unknown = ownValue(json, 'child');
  // A scaffold's "body" is its child.
  if (
    type === 'scaffold' &&
    isPlainObject(rawArgs) &&
    Object.hasOwn(rawArgs, 'body') &&
    !Object.hasOwn(json, 'child')
  ) {
    const { body, ...rest } = rawArgs;
    childSource = body;
    rawArgs = rest;
  }

  const id = previous?.id ?? idOf(json.id);
  const entry = registry.getBuilder(type);
  if (!entry) return unknownType(type, json, id, registry, depth);

  const given = Object.hasOwn(json, 'listen') ? listenOf(json.listen) : undefined;
  const reads = new Set<string>();
  const evaluated =
    rawArgs === undefined || rawArgs === null
      ? emptyRecord()
      : processValue(rawArgs, registry, reads);
  const args: ArgsMap = isPlainObject(evaluated) ? evaluated : emptyRecord();
  entry.onRead?.(args, registry);

  const childScope: ReadScope = { registry, depth: depth + 1, reads };
  const childrenSource = ownValue(json, 'children');
  let children: readonly ReadNode[];
  if (previous && !writtenAsText(childrenSource, childSource)) {
    children = previous.children;
  } else if (childrenSource !== undefined && childrenSource !== null) {
    children = readChildren(childrenSource, childScope);
  } else {
    const only = read(childSource, childScope);
    children = only ? [only] : [];
  }

  const listen = given ?? reads;
  return new ReadNode({
    type,
    args,
    rawArgs,
    children,
    id,
    registry,
    listen,
    listenGiven: given !== undefined,
    source: json,
    depth,
    snapshot: snapshotOf(listen, registry),
  });
}

const noValues: ReadonlyMap<string, unknown> = new Map();

function snapshotOf(listen: ReadonlySet<string>, registry: Registry): ReadonlyMap<string, unknown> {
  if (listen.size === 0) return noValues;
  const values = new Map<string, unknown>();
  for (const name of listen) values.set(name, registry.getValue(name));
  return values;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Whether the children come from texts (an expression or a JSON text, for "children", the one
 * "child" or an item of the list), which a read after a change evaluates again. Their variables
 * are in the node's listen set, so keeping the previous children would miss the change.
 */
function writtenAsText(children: unknown, child: unknown): boolean {
  if (children === undefined || children === null) return isText(child);
  return isText(children) || (Array.isArray(children) && children.some(isText));
}

function idOf(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return uuidSource.port.randomUuid();
}

function listenOf(value: unknown): ReadonlySet<string> {
  if (!Array.isArray(value) || !value.every(isText)) {
    throw new Error('"listen" must be a list of variable names');
  }
  return new Set(value);
}

function readChildren(value: unknown, scope: ReadScope): readonly ReadNode[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    list = templateExpression(value) ? evaluateOrFail(value, scope) : tryJson(value);
    // An expression may give the JSON text of a list of nodes.
    if (typeof list === 'string') list = tryJson(list);
    if (list === null) return [];
    if (!Array.isArray(list)) throw new Error(`"children" ${value} gave no list of nodes`);
  }
  if (!Array.isArray(list)) throw new Error('"children" must be a list of nodes');
  const children: ReadNode[] = [];
  for (const item of list) {
    const child = read(item, scope);
    if (child) children.push(child);
  }
  return children;
}

function unknownType(
  type: string,
  json: Readonly<Record<string, unknown>>,
  id: string,
  registry: Registry,
  depth: number,
): ReadNode {
  const error = new UnknownNodeTypeError(type, prettyJson(json));
  logger.error(`Parse error: ${error.title}\n${error.json}`);
  registry.reportError(error);
  return new ReadNode({
    type: emptyContainerType,
    args: emptyRecord(),
    rawArgs: undefined,
    children: [],
    id,
    registry,
    listen: new Set(),
    listenGiven: false,
    source: { type: emptyContainerType, id },
    depth,
    snapshot: noValues,
  });
}
