import { navigation } from '../../app/router/navigation-port';
import { logger } from '../../app/utils/logger';
import { TemplateEvaluationError } from './expression-interpreter';
import { readNode } from './node-reader';
import { ReadNode, Registry, type TemplateFunction } from './registry';
import {
  isPlainObject,
  templateCallback,
  type TemplateCallback,
  textOf,
  valuesEqual,
} from './template-values';

function fail(name: string, message: string): never {
  throw new TemplateEvaluationError(`${name}: ${message}`);
}

function text(name: string, args: readonly unknown[] | undefined, index: number): string {
  const value = args?.[index];
  if (typeof value !== 'string')
    fail(name, `argument ${index + 1} must be a text, not ${textOf(value)}`);
  return value;
}

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The node definition of a template: a node written in place, or the name of a variable holding one. */
function templateOf(value: unknown, registry: Registry): unknown {
  if (value instanceof ReadNode || isPlainObject(value)) return value;
  if (typeof value !== 'string')
    return fail('for_each', 'the template must be a node or a variable name');
  const stored = registry.getValue(value);
  const definition = typeof stored === 'string' ? parseJson(stored) : stored;
  if (definition instanceof ReadNode) return definition.source;
  if (!isPlainObject(definition)) return fail('for_each', `"${value}" holds no node definition`);
  return definition;
}

/**
 * for_each(items, template, valueName = "value", keyName = "key"): the template read once per
 * element of a list or map, each in a registry of its own in which the element is `valueName`
 * and its index or key is `keyName`. Feeds a node's "children".
 */
const forEach: TemplateFunction = (args, registry) => {
  const items = args?.[0];
  if (items === null || items === undefined) return [];
  const template = templateOf(args?.[1], registry);
  const source = template instanceof ReadNode ? template.source : template;
  const valueName = args?.[2] === undefined ? 'value' : text('for_each', args, 2);
  const keyName = args?.[3] === undefined ? 'key' : text('for_each', args, 3);
  let entries: [unknown, unknown][];
  if (Array.isArray(items)) entries = items.map((item, index) => [index, item]);
  else if (isPlainObject(items)) entries = Object.entries(items);
  else return fail('for_each', `cannot go through ${textOf(items)}`);
  const nodes: ReadNode[] = [];
  for (const [key, value] of entries) {
    // Set up front, so that a null element is null here rather than a "value" from above.
    const scope = new Registry({
      parent: registry,
      values: [
        [keyName, key],
        [valueName, value],
      ],
    });
    const node = readNode(source, scope);
    if (node) nodes.push(node);
  }
  return nodes;
};

const length: TemplateFunction = (args) => {
  const value = args?.[0];
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (value instanceof Map || value instanceof Set) return value.size;
  if (isPlainObject(value)) return Object.keys(value).length;
  return fail('length', `${textOf(value)} has no length`);
};

const logLevels = ['info', 'warn', 'error'] as const;

/** log(message, level = "info"): a callback that writes the message to the log. */
const log: TemplateFunction = (args) => {
  const message = textOf(args?.[0]);
  const level = args?.[1] ?? 'info';
  if (!logLevels.includes(level as (typeof logLevels)[number])) {
    fail('log', `the level must be "info", "warn" or "error", not ${textOf(level)}`);
  }
  return templateCallback(() => {
    if (level === 'warn') logger.warn(message);
    else if (level === 'error') logger.error(message);
    else logger.info(message);
  });
};

/** navigate_named(route, query): a callback that goes to the route, the map's entries as its query. */
const navigateNamed: TemplateFunction = (args) => {
  const route = text('navigate_named', args, 0);
  const query = args?.[1];
  if (query !== undefined && query !== null && !isPlainObject(query)) {
    fail('navigate_named', 'the query must be a map');
  }
  const params = Object.entries(query ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
  const url = params === '' ? route : `${route}${route.includes('?') ? '&' : '?'}${params}`;
  return templateCallback(() => navigation.port.navigateToUrl(url));
};

/** navigate_pop(result): a callback that closes the current page, when there is one to close. */
const navigatePop: TemplateFunction = (args) => {
  const result = args?.[0];
  return templateCallback(() => {
    if (navigation.port.canPop()) navigation.port.pop(result ?? undefined);
  });
};

const doNothing: TemplateCallback = templateCallback(() => undefined);

const noop: TemplateFunction = () => doNothing;

/** set_value(name, value): a callback that sets the variable (null removes it). */
const setValue: TemplateFunction = (args, registry) => {
  const name = text('set_value', args, 0);
  const value = args?.[1];
  return templateCallback(() => {
    registry.setValue(name, value);
  });
};

/** remove_value(name): a callback that removes the variable. */
const removeValue: TemplateFunction = (args, registry) => {
  const name = text('remove_value', args, 0);
  return templateCallback(() => {
    registry.removeValue(name);
  });
};

const dynamicOperations = ['add', 'insert', 'remove', 'pop', 'clear'] as const;

/**
 * dynamic(operation, name, value, index): a callback that edits the list held in a variable, so
 * that the nodes listening to it (for_each over it, most often) rebuild: "add" appends value,
 * "insert" puts it at index, "remove" takes out the first equal element, "pop" the last one,
 * "clear" empties the list.
 */
const dynamic: TemplateFunction = (args, registry) => {
  const operation = text('dynamic', args, 0);
  if (!dynamicOperations.includes(operation as (typeof dynamicOperations)[number])) {
    fail('dynamic', `unknown operation "${operation}"`);
  }
  const name = text('dynamic', args, 1);
  const value = args?.[2];
  const index = args?.[3];
  if (operation === 'insert' && (typeof index !== 'number' || !Number.isInteger(index))) {
    fail('dynamic', '"insert" needs a whole-number index');
  }
  return templateCallback(() => {
    const current = registry.getValue(name);
    const list: unknown[] = Array.isArray(current) ? [...current] : [];
    if (operation === 'add') list.push(value);
    else if (operation === 'insert') list.splice(index as number, 0, value);
    else if (operation === 'pop') list.pop();
    else if (operation === 'clear') list.length = 0;
    else {
      const at = list.findIndex((item) => valuesEqual(item, value));
      if (at >= 0) list.splice(at, 1);
    }
    registry.setValue(name, list);
  });
};

/** The renderer's own template functions. */
export const builtInFunctions: Readonly<Record<string, TemplateFunction>> = {
  dynamic,
  for_each: forEach,
  length,
  log,
  navigate_named: navigateNamed,
  navigate_pop: navigatePop,
  noop,
  remove_value: removeValue,
  set_value: setValue,
};
