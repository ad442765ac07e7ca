/*
 * Runs template expressions from their `${...}` text to the final value and checks what they give
 * and what they refuse. Two outcomes are kept apart throughout: an expression that parses but gets
 * operands it cannot use throws TemplateEvaluationError, while one outside the grammar stays in
 * the output as the text it was. The operators are driven by one table, whose keys are compared
 * with the parser's own operator lists so that a new operator cannot go untested. Precedence,
 * names, calls, hostile input and the variables an expression reads follow.
 */
import { TemplateEvaluationError } from './expression-interpreter';
import { binaryOperators, parseExpression, unaryOperators } from './expression-parser';
import { Registry } from './registry';
import { evaluateTemplate } from './template-processor';
import { isTemplateCallback, templateCallback } from './template-values';

/**
 * Builds a new registry for each run, so no variable leaks from one expression into the next.
 */
function registryWith(values: Record<string, unknown> = {}): Registry {
  const registry = new Registry();
  for (const [name, value] of Object.entries(values)) registry.setValue(name, value);
  registry.registerFunction('add', (args) =>
    (args ?? []).reduce<number>((sum, n) => sum + (n as number), 0),
  );
  // Makes the argument list visible: `argc()` gives 'none' because a call without arguments passes
  // undefined, and `argc(1, 2)` gives 2.
  registry.registerFunction('argc', (args) => (args === undefined ? 'none' : args.length));
  // Returns a bare function on purpose; a test below expects it to come out as a template
  // callback.
  registry.registerFunction('action', () => () => 'ran');
  return registry;
}

/**
 * The backslash keeps JavaScript from substituting here, so '1 + 2' becomes the template text `${1
 * + 2}`. As the template is a single expression, the value keeps its type: the number 3, not the
 * text "3".
 */
const run = (expression: string, values: Record<string, unknown> = {}) =>
  evaluateTemplate(`\${${expression}}`, registryWith(values)).value;

/**
 * Only the interpreter's own error counts as a refusal; a stray TypeError from JavaScript would
 * fail the test.
 */
const fails = (expression: string, values: Record<string, unknown> = {}) =>
  expect(() => run(expression, values)).toThrow(TemplateEvaluationError);

/**
 * An empty `refuses` marks an operator that takes operands of every kind, such as == or ??.
 */
interface OperatorCases {
  /** Expressions and their values. */
  readonly gives: readonly (readonly [string, unknown])[];
  /** Expressions whose operands the operator does not take. */
  readonly refuses: readonly string[];
}

// One table per operator; `m` holds {"k": [1]} and `missing` is no variable.
const operators: Readonly<Record<string, OperatorCases>> = {
  '+': {
    gives: [
      ['1 + 2', 3],
      ["'a' + 'b'", 'ab'],
      ['1.5 + 1', 2.5],
    ],
    refuses: ["'a' + 1", "1 + '1'", 'null + 1', 'true + true', '[1] + [2]'],
  },
  '-': {
    gives: [
      ['5 - 7', -2],
      ['1.5 - 2', -0.5],
    ],
    refuses: ["'5' - 1", 'null - 1'],
  },
  '*': {
    gives: [
      ['3 * 4', 12],
      ['-2 * 0.5', -1],
    ],
    refuses: ['2 * true', "'ab' * 2"],
  },
  '/': {
    gives: [
      ['7 / 2', 3.5],
      ['1 / 0', Infinity],
    ],
    refuses: ["6 / '2'", 'null / 1'],
  },
  '%': {
    gives: [
      ['5 % 3', 2],
      ['-5 % 3', 1],
      ['5 % -3', 2],
    ],
    refuses: ['null % 2', '5 % 0'],
  },
  '~/': {
    gives: [
      ['7 ~/ 2', 3],
      ['-7 ~/ 2', -3],
      ['7.9 ~/ 1', 7],
    ],
    refuses: ['1 ~/ 0', "'4' ~/ 2"],
  },
  '==': {
    gives: [
      ['1 == 1', true],
      ["1 == '1'", false],
      ['0 == false', false],
      ["'' == null", false],
      ['null == null', true],
      ['missing == null', true],
      ['[1, [2]] == [1, [2]]', true],
      ["{'a': 1} == {'a': 1}", true],
      ['m == {"k": [1]}', true],
    ],
    refuses: [],
  },
  '!=': {
    gives: [
      ["{'a': 1} != {'a': 2}", true],
      ['1 != 1', false],
      ["1 != '1'", true],
    ],
    refuses: [],
  },
  '<': {
    gives: [
      ['1 < 2', true],
      ["'a' < 'b'", true],
    ],
    refuses: ["1 < '2'", 'true < false'],
  },
  '<=': {
    gives: [
      ['2 <= 2', true],
      ['3 <= 2', false],
    ],
    refuses: ['null <= 0'],
  },
  '>': {
    gives: [
      ['3 > 4', false],
      ["'b' > 'a'", true],
    ],
    refuses: ['null > 0'],
  },
  '>=': {
    gives: [
      ['2 >= 2', true],
      ["'b' >= 'a'", true],
    ],
    refuses: ['[1] >= [0]'],
  },
  '&&': {
    gives: [
      ['true && false', false],
      ['true && true', true],
      ['false && missing', false],
    ],
    refuses: ['1 && true', "true && 'yes'"],
  },
  '||': {
    gives: [
      ['true || false', true],
      ['false || false', false],
      ['true || missing', true],
    ],
    refuses: ['null || true', 'false || 0'],
  },
  '!': {
    gives: [
      ['!false', true],
      ['!true', false],
    ],
    refuses: ['!0', "!''", '!missing'],
  },
  '??': {
    gives: [
      ['null ?? 2', 2],
      ['missing ?? 2', 2],
      ['0 ?? 2', 0],
      ['false ?? true', false],
    ],
    refuses: [],
  },
  '?:': {
    gives: [
      ['true ? 1 : 2', 1],
      ['false ? 1 : 2', 2],
    ],
    refuses: ['1 ? 1 : 2', 'null ? 1 : 2'],
  },
  '&': {
    gives: [
      ['6 & 3', 2],
      ['-1 & 255', 255],
    ],
    refuses: ['1.5 & 1', 'true & 1'],
  },
  '|': { gives: [['6 | 3', 7]], refuses: ["'1' | 0"] },
  '^': { gives: [['6 ^ 3', 5]], refuses: ['1 ^ 0.5'] },
  '<<': {
    gives: [
      ['1 << 40', 2 ** 40],
      ['3 << 0', 3],
    ],
    refuses: ['1 << -1', '1.5 << 1'],
  },
  '>>': {
    gives: [
      ['-8 >> 1', -4],
      ['256 >> 4', 16],
    ],
    refuses: ['8 >> 64', "'8' >> 1"],
  },
  '~': {
    gives: [
      ['~5', -6],
      ['~-1', 0],
    ],
    refuses: ['~1.5', "~'1'"],
  },
  'unary -': {
    gives: [
      ['-(3)', -3],
      ['-(-2.5)', 2.5],
    ],
    refuses: ['-true', "-'1'"],
  },
};

describe.each(Object.entries(operators))('operator %s', (_operator, { gives, refuses }) => {
  // Several rows pin results that differ from JavaScript's: -5 % 3 is 1 and not -2, 1 << 40 is 2
  // ** 40 and not 256, and 'a' + 1 is refused instead of joined.
  it.each(gives)('%s is %p', (expression, expected) =>
    expect(run(expression, { m: { k: [1] } })).toEqual(expected),
  );
  // Jest's each throws on an empty table, so operators that refuse nothing must skip this.
  if (refuses.length > 0) it.each(refuses)('refuses %s', (expression) => fails(expression));
});

it('has a table for every operator of the grammar', () => {
  // Minus is both a binary and a unary operator, so the unary one is renamed to match its table.
  // The conditional stands in neither list and is added by hand.
  const grammar = [
    ...binaryOperators,
    ...unaryOperators.map((operator) => (operator === '-' ? 'unary -' : operator)),
    '?:',
  ];
  expect(Object.keys(operators).sort()).toEqual(grammar.sort());
});

// The rows are chosen so that a wrong grouping mostly shows: 10 - 4 - 3 would be 9 if grouped from
// the right. `1 | 2 == 3` is true because | binds tighter than ==, giving 3 == 3; JavaScript would
// compare first and end with 1.
describe('precedence', () => {
  it.each([
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['10 - 4 - 3', 3],
    ['7 ~/ 2 * 2', 6],
    ['1 + 1 == 2', true],
    ['1 < 2 == true', true],
    ['1 | 2 == 3', true],
    ['2 & 3 == 2', true],
    ['1 << 2 + 1', 8],
    ['true || false && false', true],
    ['null ?? false || true', true],
    ['1 == 1 ? 2 + 3 : 4', 5],
    ['false ? 1 : true ? 2 : 3', 2],
    ['-2 * -3', 6],
  ])('%s is %p', (expression, expected) => expect(run(expression)).toBe(expected));
});

describe('names, indexing and calls', () => {
  it('a name is a function first, then a variable, and unknown gives null', () => {
    expect(run('argc()', { argc: 'shadowed' })).toBe('none');
    expect(run('argc(1, 2)')).toBe(2);
    expect(run('title', { title: 'Hi' })).toBe('Hi');
    expect(run('nobody')).toBeNull();
  });

  it('a.b reads the variable with the dotted name, not a member of a', () => {
    const values = { a: { b: 'member' }, 'a.b': 'dotted' };
    expect(run('a.b', values)).toBe('dotted');
    // Only `a` is set here, so the variable named "a.b" is missing and gives null, although `a`
    // has a member b. Brackets are the way into a value.
    expect(run('a.b', { a: { b: 'member' } })).toBeNull();
    expect(run("a['b']", values)).toBe('member');
  });

  // An index past the end, an absent key and a missing list all give null and do not throw.
  it.each([
    ['items[1]', 'y'],
    ['items[5]', null],
    ['nothing[0]', null],
    ["map['k']", 1],
    ["map['absent']", null],
    ["'abc'[2]", 'c'],
    ['[10, 20][0]', 10],
    ["{'x': {'y': 3}}['x']['y']", 3],
  ])('%s is %p', (expression, expected) =>
    expect(run(expression, { items: ['x', 'y'], map: { k: 1 } })).toEqual(expected),
  );

  it('builds lists and maps, with keys given by expressions', () => {
    expect(run("[1, 'a', null, [true]]")).toEqual([1, 'a', null, [true]]);
    // Shows four ways to write an entry: a bare word or a quoted text is the key itself, [key]
    // takes the variable's value "fromKey", and a lone name serves as both key and variable,
    // giving shorthand: 4.
    const map = run("{name: 1, 'quoted': 2, [key]: 3, shorthand}", {
      key: 'fromKey',
      shorthand: 4,
    });
    expect({ ...(map as object) }).toEqual({ name: 1, quoted: 2, fromKey: 3, shorthand: 4 });
  });

  it('calls the callbacks that template functions return', () => {
    const action = run('action()');
    expect(isTemplateCallback(action)).toBe(true);
    // The first pair of parentheses calls the template function, the second the callback it
    // returned.
    expect(run('action()()')).toBe('ran');
    expect(run('add(1, 2) + add()')).toBe(3);
  });
});

describe('hostile expressions fail safely', () => {
  const hostile = {
    obj: {},
    text: 'abc',
    list: [],
    // A plain function held in a variable, not wrapped by templateCallback, so expressions must
    // not be able to call it.
    fn: () => 'called',
    cb: templateCallback(() => 'ok'),
  };

  // These must throw and not just give null. In JavaScript, the constructor of a constructor is
  // Function, which compiles code from a text.
  it.each([
    "obj['constructor']",
    "obj['__proto__']",
    "text['constructor']",
    "list['constructor']['constructor']",
    "obj['constructor']['constructor']('return process')()",
    "{}['__proto__']",
    "add['prototype']",
  ])('refuses prototype access: %s', (expression) => fails(expression, hostile));

  it.each([
    'fn()',
    'obj()',
    "text['toString']()",
    "list['map']",
    "obj['hasOwnProperty']",
    '(1)()',
    'nobody()',
  ])('%s neither calls nor reaches a JavaScript function', (expression) => {
    // Two outcomes are accepted, an evaluation error or null. The early return keeps the null
    // check for expressions that did produce a value.
    let value: unknown;
    try {
      value = run(expression, hostile);
    } catch (error) {
      expect(error).toBeInstanceOf(TemplateEvaluationError);
      return;
    }
    expect(value).toBeNull();
  });

  // Without brackets the whole dotted text is one variable name. Null also shows that the lookup
  // does not fall through to Object.prototype, where `constructor` would be found.
  it('the dotted names of prototype members are plain variable names', () => {
    expect(run('constructor', hostile)).toBeNull();
    expect(run('obj.constructor', hostile)).toBeNull();
    expect(run('__proto__.polluted', hostile)).toBeNull();
  });

  it('written maps have no prototype to pollute', () => {
    // On an ordinary object, assigning `__proto__` would swap the prototype and leave no key. Here
    // it has to end up as a key like any other.
    const written = run("{'__proto__': {'polluted': true}, [key]: 1}", {
      key: 'constructor',
    }) as Record<string, unknown>;
    expect(Object.getPrototypeOf(written)).toBeNull();
    expect(Object.keys(written).sort()).toEqual(['__proto__', 'constructor']);
    // A new object would show `polluted` if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['deep parentheses', `${'('.repeat(5000)}1${')'.repeat(5000)}`],
    ['a deep unary chain', `${'!'.repeat(5000)}true`],
    ['a deep list', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['a long operator chain', Array.from({ length: 70 }, () => '1').join(' + ')],
  ])('%s does not parse and stays a text', (_what, expression) => {
    // The parser has to answer null here; an overflowing call stack would surface as a thrown
    // error. The 70 ones joined by + show that a long flat chain is turned down as well as deep
    // nesting.
    expect(parseExpression(expression)).toBeNull();
    expect(run(expression)).toBe(`\${${expression}}`);
  });

  // Much of this is valid JavaScript, such as `===`, `**` and `a?.b`, which the template grammar
  // leaves out.
  it.each([
    'a, b',
    'this',
    'this.x',
    '1 === 1',
    '2 ** 3',
    '8 >>> 1',
    '+1',
    'a?.b',
    'f(x).y',
    '[1,,2]',
    'a = 1',
    // jsep drops an empty group after a literal without a call in its tree.
    '1()',
    '1 + 2()',
    "'a' + 1 ()",
    '()',
  ])('%s is outside the grammar and stays a text', (expression) => {
    expect(parseExpression(expression)).toBeNull();
    expect(run(expression)).toBe(`\${${expression}}`);
  });
});

describe('variables read', () => {
  it.each([
    ['isLoading ? title : subtitle', ['isLoading', 'title', 'subtitle']],
    ['ready && a.b || c == 1', ['ready', 'a.b', 'c']],
    ['given ?? fallback', ['given', 'fallback']],
    ['argc(items[idx])', ['items', 'idx']],
  ])('%s reads %p, function names left out', (expression, names) => {
    // The values make evaluation skip a part: isLoading is true, so `subtitle` is not needed,
    // ready is false, so `a.b` is not, and given is 1, so `fallback` is not. The names are
    // expected all the same: reads cover the whole expression, not just the branch taken.
    const { reads } = evaluateTemplate(
      `\${${expression}}`,
      registryWith({ isLoading: true, ready: false, given: 1 }),
    );
    // Both sides are sorted because the order of the reads does not matter, but a name listed
    // twice would fail.
    expect([...reads].sort()).toEqual([...names].sort());
  });
});
