/*
 * Evaluates template expressions against a fresh default registry and checks the value, the
 * registry's variables or the recorded navigation. Functions with an effect evaluate to an action
 * and change nothing until it is called, so `run` only evaluates while `tap` also calls the
 * result.
 */
import { navigation, type NavigationPort } from '../../app/router/navigation-port';
import { createRendererRegistry } from './default-registry';
import type { ReadNode, Registry } from './registry';
import { evaluateTemplate } from './template-processor';

let registry: Registry;
let visited: string[];
let popped: unknown[];

beforeEach(() => {
  registry = createRendererRegistry();
  visited = [];
  popped = [];
  // Records each call instead of navigating, so a test can compare `visited` and `popped` with
  // what it expects.
  const port: NavigationPort = {
    navigateToUrl: (url) => visited.push(url),
    canPop: () => true,
    pop: (result) => popped.push(result),
    currentOrientation: () => 'portrait',
    currentTextDirection: () => 'ltr',
  };
  navigation.use(port);
});

afterEach(() => navigation.use(undefined));

/**
 * The backslash keeps JavaScript from filling in the outer `${`, so the template processor
 * receives it as text.
 */
const run = (expression: string) => evaluateTemplate(`\${${expression}}`, registry).value;
const tap = (expression: string) => (run(expression) as () => void)();

it.each([
  ["length('abc')", 3],
  ['length([1, 2])', 2],
  ["length({'a': 1})", 1],
  ['length(null)', 0],
])('%s is %p', (expression, expected) => expect(run(expression)).toBe(expected));

it.each([
  [
    'a list, a null element as null',
    "for_each([1, null], 'row')",
    [
      [0, 1],
      [1, null],
    ],
  ],
  ['a map under names of its own', "for_each({'a': 'x'}, 'named', 'item', 'name')", [['a', 'x']]],
])('for_each reads the template once per element of %s', (_what, expression, expected) => {
  // An outer `value` is set so that a null element must hide it: falling back to the outer
  // variable would give "outer" instead of null.
  registry.setValue('value', 'outer');
  registry.setValue('row', { type: 'text', args: { at: '${key}', text: '${value}' } });
  registry.setValue('named', { type: 'text', args: { at: '${name}', text: '${item}' } });
  const nodes = run(expression) as ReadNode[];
  expect(nodes.map((node) => [node.args.at, node.args.text])).toEqual(expected);
});

it('navigate_named goes to the route with the query when tapped, not before', () => {
  const action = run("navigate_named('/home/search', {'q': 'a b', 'page': 2})") as () => void;
  expect(visited).toEqual([]);
  action();
  // The space is encoded as %20, not as a plus sign, and the number 2 is written as text.
  expect(visited).toEqual(['/home/search?q=a%20b&page=2']);
});

it('navigate_pop closes the page with its result', () => {
  tap("navigate_pop('done')");
  expect(popped).toEqual(['done']);
});

it('set_value and remove_value change the variable when run', () => {
  const set = run("set_value('flag', true)") as () => void;
  expect(registry.hasValue('flag')).toBe(false);
  set();
  expect(registry.getValue('flag')).toBe(true);
  tap("remove_value('flag')");
  expect(registry.hasValue('flag')).toBe(false);
});

// `remove` takes a value, not a position: removing 1 from [1, 2] leaves [2], where position 1
// would leave [1]. `pop` drops the last element.
it.each([
  ["dynamic('add', 'items', 3)", [1, 2, 3]],
  ["dynamic('insert', 'items', 0, 0)", [0, 1, 2]],
  ["dynamic('remove', 'items', 1)", [2]],
  ["dynamic('pop', 'items')", [1]],
  ["dynamic('clear', 'items')", []],
])('%s edits the list into %p', (expression, expected) => {
  registry.setValue('items', [1, 2]);
  tap(expression);
  expect(registry.getValue('items')).toEqual(expected);
});

// These use `run` without calling any action, so wrong arguments must fail during evaluation and
// not wait for a tap.
it.each([
  'navigate_named(3)',
  'set_value(null, 1)',
  "dynamic('shuffle', 'items')",
  'length(3)',
  "log('x', 'loud')",
])('%s fails the evaluation', (expression) => expect(() => run(expression)).toThrow());
