/*
 * Runs JSON nodes through readNode and rereadNode against a registry built by
 * createRendererRegistry, and checks the resulting ReadNode trees, their listen sets and their
 * failures. The tests set variables and functions on the registry, read a node that uses them, and
 * then often change a variable and read the same node again. Before each test the registry, the
 * captured log lines and the list of reported errors are made anew, so no variable or log entry
 * carries over. Read failures are expected as thrown NodeReadErrors with a log entry, while
 * unknown types go to the registry's errorHandler and leave the read successful.
 */
import { logger, type LogLevel } from '../../app/utils/logger';
import { createRendererRegistry } from './default-registry';
import { NodeReadError, UnknownNodeTypeError } from './node-errors';
import { readNode, rereadNode } from './node-reader';
import { ReadNode, type Registry } from './registry';

/**
 * The fixed 4 opens the third group (the version) and one of 8, 9, a or b opens the fourth (the
 * variant). Only lower-case hex matches.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let registry: Registry;
let logged: { level: LogLevel; text: string }[];
let reported: unknown[];

beforeEach(() => {
  registry = createRendererRegistry();
  // Wrapping the key in T(...) lets an assertion tell an evaluated call from text left as written.
  registry.registerFunction('translate', (args) => `T(${String(args?.[0])})`);
  reported = [];
  registry.errorHandler = (error) => reported.push(error);
  logged = [];
  logger.init({ write: (level, text) => logged.push({ level, text }) });
});

afterAll(() => logger.init());

/**
 * Turns the null result into a failure so that tests can use the node directly. Errors thrown by
 * readNode pass through unchanged, which is why toThrow(NodeReadError) also works around this
 * helper.
 */
function read(json: unknown): ReadNode {
  const node = readNode(json, registry);
  if (!node) throw new Error('no node');
  return node;
}

describe('node forms', () => {
  it('reads an envelope, a JSON text of one, an expression giving one, and null as no node', () => {
    registry.setValue('stored', { type: 'text', args: { text: 'from a variable' } });
    expect(read({ type: 'text', args: { text: 'a' } }).args.text).toBe('a');
    expect(read('{"type": "text", "args": {"text": "b"}}').args.text).toBe('b');
    // This text starts with a dollar sign, so JSON is not tried: the expression is evaluated and
    // the object it gives is read as an envelope.
    expect(read('${stored}').args.text).toBe('from a variable');
    expect(readNode(null, registry)).toBeNull();
  });

  // The cases stop at different stages: 12 is refused by its kind, the broken JSON lacks a closing
  // brace and is no expression either, 'text' evaluates to a string instead of a node, and the
  // last three throw inside the envelope, where readEnvelope wraps the plain Error.
  it.each([
    ['a number', 12],
    ['a plain text', 'hello'],
    ['a text that is broken JSON', '{"type": '],
    ['an expression that gives a text', "${'text'}"],
    ['a node without a type', { args: {} }],
    ['a type that is no text', { type: 3 }],
    ['a listen that is no list of names', { type: 'text', listen: 'isLoading' }],
  ])('%s fails as a handled read error, logged with its JSON', (_what, json) => {
    expect(() => readNode(json, registry)).toThrow(NodeReadError);
    expect(
      logged.some((entry) => entry.level === 'error' && entry.text.startsWith('Parse error')),
    ).toBe(true);
  });

  it.each([
    ['written in place', [{ type: 'padding', child: { args: { text: 'typeless' } } }]],
    ['read by for_each', "${for_each([1], 'row')}"],
  ])(
    'a failure deep in the tree (%s) passes up unchanged, naming the failing node',
    (_what, children) => {
      registry.setValue('row', { type: 'padding', child: { args: { text: 'typeless' } } });
      let caught: unknown;
      try {
        readNode({ type: 'column', children }, registry);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(NodeReadError);
      // The error holds the JSON of the innermost node, not of the column or padding around it, so
      // a report points at the part that needs correcting.
      expect((caught as NodeReadError).json).toBe(
        JSON.stringify({ args: { text: 'typeless' } }, null, 2),
      );
      // Each enclosing readEnvelope catches the error too, but fail rethrows a NodeReadError
      // before logging. Wrapping it again at each level would give one log entry per ancestor.
      expect(logged.filter((entry) => entry.level === 'error')).toHaveLength(1);
    },
  );

  it('gives a node without an id a fresh UUID v4 at each read, and keeps a given one', () => {
    const json = { type: 'sized_box' };
    const first = read(json).id;
    const second = read(json).id;
    expect(first).toMatch(uuidV4);
    expect(second).toMatch(uuidV4);
    expect(first).not.toBe(second);
    expect(read({ type: 'sized_box', id: 'fixed' }).id).toBe('fixed');
  });

  it('takes a "child" as the only child, and "children" over it', () => {
    expect(
      read({ type: 'padding', child: { type: 'text', id: 'c' } }).children.map((c) => c.id),
    ).toEqual(['c']);
    // With both keys present, the "child" is not read at all, so "c" appears nowhere in the
    // result.
    const both = read({
      type: 'column',
      child: { type: 'text', id: 'c' },
      children: [{ type: 'text', id: 'd' }],
    });
    expect(both.children.map((c) => c.id)).toEqual(['d']);
  });

  it('moves a scaffold\'s "body" into its child', () => {
    const node = read({
      type: 'scaffold',
      args: { body: { type: 'text', id: 'body' }, backgroundColor: '#fff' },
    });
    expect(node.child?.id).toBe('body');
    // The body is taken out before the arguments are evaluated, so it is read once, as a child,
    // and does not also remain among the arguments.
    expect(Object.keys(node.args)).toEqual(['backgroundColor']);
  });
});

describe('arguments', () => {
  it('evaluates a text that is wholly a call, and leaves one with characters around the braces', () => {
    const node = read({
      type: 'text',
      args: {
        text: "${translate('welcome_back')}",
        before: "Hi ${translate('x')}",
        after: "${translate('x')}!",
      },
    });
    expect(node.args).toEqual(
      expect.objectContaining({
        text: 'T(welcome_back)',
        before: "Hi ${translate('x')}",
        after: "${translate('x')}!",
      }),
    );
  });

  it('keeps node-like objects raw, evaluates other maps key by key and lists item by item', () => {
    registry.setValue('name', 'title');
    registry.setValue('value', 42);
    const nested = { type: 'text', args: { text: '${value}' } };
    const node = read({
      type: 'container',
      args: { '${name}': '${value}', list: ['${value}', 'x'], nested },
    });
    expect(node.args.title).toBe(42);
    expect(node.args.list).toEqual([42, 'x']);
    // Identity, not equality: the nested node must be the very object that was written, with
    // '${value}' still unevaluated, so that whoever reads it later evaluates it then.
    expect(node.args.nested).toBe(nested);
  });

  // A dot is part of the variable's name, not a member access: "a.b" gives null while only "a" is
  // set.
  it('reads the variable with the dotted name even when a holds an object with key b', () => {
    registry.setValue('a', { b: 'member' });
    expect(read({ type: 'text', args: { text: '${a.b}' } }).args.text).toBeNull();
    registry.setValue('a.b', 'dotted');
    expect(read({ type: 'text', args: { text: '${a.b}' } }).args.text).toBe('dotted');
  });

  it('writes evaluated maps without a prototype, whatever their keys', () => {
    registry.setValue('key', '__proto__');
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. Copying such a key by plain assignment into a normal object would replace
    // that object's prototype and lose the key.
    const node = read(
      JSON.parse(
        '{"type": "container", "args": {"__proto__": {"x": 1}, "${key + \'Two\'}": 2, "o": {"${key}": 3}}}',
      ),
    );
    expect(Object.getPrototypeOf(node.args)).toBeNull();
    expect(Object.getPrototypeOf(node.args.o)).toBeNull();
    expect(Object.keys(node.args).sort()).toEqual(['__proto__', '__proto__Two', 'o']);
    expect(({} as { x?: unknown }).x).toBeUndefined();
  });

  it('fails the node when a template function fails', () => {
    registry.registerFunction('broken', () => {
      throw new TypeError('wrong argument');
    });
    expect(() => read({ type: 'text', args: { text: '${broken()}' } })).toThrow(NodeReadError);
  });
});

describe('listen sets', () => {
  // With isLoading true only the translate branch is chosen, yet "title" is expected as well: the
  // names in both branches are collected. An empty "listen" still counts as given, so it yields no
  // names instead of falling back to the collected ones.
  it.each([
    ['collected from the variables read, not the function names', {}, ['isLoading', 'title']],
    ['exactly the listed names', { listen: ['other'] }, ['other']],
    ['empty when listed empty', { listen: [] }, []],
  ])('%s', (_what, extra, names) => {
    registry.setValue('isLoading', true);
    const node = read({
      type: 'text',
      args: { text: "${isLoading ? translate('loading') : title}" },
      ...extra,
    });
    expect([...node.listen].sort()).toEqual(names);
  });

  it('includes what the "children" expression reads', () => {
    registry.setValue('items', ['a']);
    registry.setValue('row', { type: 'text', args: { text: '${value}' } });
    const node = read({ type: 'column', children: "${for_each(items, 'row')}" });
    // The row's "value" is missing here because each row is read as an envelope with its own set
    // of reads; "row" is missing because it is passed as a quoted text, not read as a variable.
    expect([...node.listen]).toEqual(['items']);
    expect(node.children.map((child) => child.args.text)).toEqual(['a']);
  });
});

describe('unknown types', () => {
  it('become an empty container, logged with the pretty JSON and reported once', () => {
    const json = { type: 'ui_nowhere', args: { a: 1 } };
    // Nesting the unknown node in a column shows that the parent is still read and keeps a child
    // in that place.
    const node = read({ type: 'column', children: [json] });
    const child = node.children[0]!;
    expect(child.type).toBe('container');
    expect(Object.keys(child.args)).toEqual([]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(UnknownNodeTypeError);
    expect(logged.some((entry) => entry.text.includes(JSON.stringify(json, null, 2)))).toBe(true);
  });

  it('reach the handler of the registry at the root from a child registry', () => {
    readNode({ type: 'ui_nowhere' }, registry.child());
    expect(reported).toHaveLength(1);
  });
});

describe('reading again', () => {
  it('evaluates arguments and text children anew, keeps the id and children written as nodes', () => {
    registry.setValue('title', 'one');
    registry.setValue('items', [1]);
    registry.setValue('row', { type: 'text', args: { text: '${value}' } });
    const fixed = read({
      type: 'column',
      args: { title: '${title}' },
      children: [{ type: 'text' }],
    });
    const fed = read({ type: 'column', children: "${for_each(items, 'row')}" });
    registry.setValue('title', 'two');
    registry.setValue('items', [1, 2]);
    const fixedAgain = rereadNode(fixed);
    expect(fixedAgain.args.title).toBe('two');
    expect(fixedAgain.id).toBe(fixed.id);
    // Same array, not an equal one: children written as nodes are reused, so their ids and
    // arguments survive the parent's new read.
    expect(fixedAgain.children).toBe(fixed.children);
    expect(rereadNode(fed).children.map((child) => child.args.text)).toEqual([1, 2]);
  });

  it.each([
    ['a list of node objects', [{ type: 'text', id: 'x' }]],
    ['a JSON text of one', '[{"type": "text", "id": "x"}]'],
  ])('accepts "children" given by an expression as %s', (_what, children) => {
    registry.setValue('kids', children);
    const node = read({ type: 'column', children: '${kids}' });
    expect(node.children.map((child) => child.id)).toEqual(['x']);
    expect(rereadNode(node).children.map((child) => child.id)).toEqual(['x']);
  });

  // One text item makes the whole list be read again, including the node beside it. "kept" retains
  // its id only because the JSON states it; without one it would get a fresh UUID.
  it.each([
    [
      'an expression item of "children"',
      { type: 'column', children: ['${pick ? first : second}', { type: 'text', id: 'kept' }] },
      ['first', 'kept'],
      ['second', 'kept'],
    ],
    [
      'a "child" expression beside a null "children"',
      { type: 'padding', children: null, child: '${pick ? first : second}' },
      ['first'],
      ['second'],
    ],
  ])('evaluates %s again when the variable it reads changes', (_what, json, before, after) => {
    registry.setValue('pick', true);
    registry.setValue('first', { type: 'text', id: 'first' });
    registry.setValue('second', { type: 'text', id: 'second' });
    const node = read(json);
    // An expression standing in for a child adds its variables to the listen set of the node
    // holding it. Without that, a change of "pick" would not concern this node.
    expect(node.listen.has('pick')).toBe(true);
    expect(node.children.map((child) => child.id)).toEqual(before);
    registry.setValue('pick', false);
    expect(rereadNode(node).children.map((child) => child.id)).toEqual(after);
  });

  it('refuses a "children" expression that gives no list', () => {
    registry.setValue('kids', 7);
    expect(() => read({ type: 'column', children: '${kids}' })).toThrow(NodeReadError);
  });
});

describe('deep and looping trees fail safely', () => {
  it('refuses a tree nested deeper than the limit', () => {
    let json: Record<string, unknown> = { type: 'text' };
    // The root sits at depth 0 and each "child" adds one, so the read stops at depth 201, the
    // first beyond maxNodeDepth, well before the innermost text.
    for (let i = 0; i < 300; i += 1) json = { type: 'padding', child: json };
    expect(() => readNode(json, registry)).toThrow(NodeReadError);
  });

  // Each round enters through a new readNode call, which would start from depth 0 if readingDepth
  // did not carry over the depth of the envelope being read.
  it('stops a template that feeds itself', () => {
    registry.setValue('items', [1]);
    registry.setValue('loop', { type: 'column', children: "${for_each(items, 'loop')}" });
    expect(() => read('${loop}')).toThrow(NodeReadError);
  });
});

// Depends on the order within envelope: arguments are evaluated, onRead runs, and only then are
// the children read. Reading children earlier would leave '${greeting}' without its value.
it('set_value sets its arguments when read, before its child reads them', () => {
  const node = read({
    type: 'set_value',
    args: { greeting: 'hello' },
    child: { type: 'text', args: { text: '${greeting}' } },
  });
  expect(registry.getValue('greeting')).toBe('hello');
  expect(node.child?.args.text).toBe('hello');
});

// The stack overflow surfaces as a RangeError that readEnvelope turns into a NodeReadError.
// Printing the same JSON can overflow as well, so prettyJson falls back to String(value), which
// does not descend into the arguments.
it('fails safely on arguments nested deeper than the stack allows', () => {
  let args: unknown = 1;
  for (let i = 0; i < 100_000; i += 1) args = [args];
  expect(() => readNode({ type: 'container', args: { deep: args } }, registry)).toThrow(
    NodeReadError,
  );
});
