import { TemplateEvaluationError } from './expression-interpreter';
import { parseExpression } from './expression-parser';
import { Registry } from './registry';
import { evaluateTemplate } from './template-processor';
import { isTemplateCallback, templateCallback } from './template-values';

function registryWith(values: Record<string, unknown> = {}): Registry {
  const registry = new Registry();
  for (const [name, value] of Object.entries(values)) registry.setValue(name, value);
  registry.registerFunction('add', (args) =>
    (args ?? []).reduce<number>((sum, n) => sum + (n as number), 0),
  );
  registry.registerFunction('argc', (args) => (args === undefined ? 'none' : args.length));
  registry.registerFunction('action', () => () => 'ran');
  return registry;
}

const run = (expression: string, values: Record<string, unknown> = {}) =>
  evaluateTemplate(`\${${expression}}`, registryWith(values)).value;

const fails = (expression: string, values: Record<string, unknown> = {}) =>
  expect(() => run(expression, values)).toThrow(TemplateEvaluationError);

describe('operators', () => {
  it.each([
    ['1 + 2', 3],
    ["'a' + 'b'", 'ab'],
    ['1.5 + 1', 2.5],
  ])('+ %s is %p', (expression, expected) => expect(run(expression)).toEqual(expected));
  it.each(["'a' + 1", "1 + '1'", 'null + 1', 'true + true', '[1] + [2]'])('+ refuses %s', (e) =>
    fails(e),
  );

  it.each([
    ['5 - 7', -2],
    ['3 * 4', 12],
    ['7 / 2', 3.5],
    ['-5 % 3', 1],
    ['5 % 3', 2],
  ])('arithmetic %s is %p', (expression, expected) => expect(run(expression)).toBe(expected));
  it.each(["'5' - 1", '2 * true', "6 / '2'", 'null % 2', '5 % 0'])('arithmetic refuses %s', (e) =>
    fails(e),
  );

  it.each([
    ['7 ~/ 2', 3],
    ['-7 ~/ 2', -3],
    ['7.9 ~/ 1', 7],
  ])('~/ %s is %p (toward zero)', (expression, expected) => expect(run(expression)).toBe(expected));
  it.each(['1 ~/ 0', "'4' ~/ 2"])('~/ refuses %s', (e) => fails(e));

  it.each([
    ['1 == 1', true],
    ["1 == '1'", false],
    ['0 == false', false],
    ["'' == null", false],
    ['null == null', true],
    ['[1, [2]] == [1, [2]]', true],
    ["{'a': 1} == {'a': 1}", true],
    ['m == {"k": [1]}', true],
    ["{'a': 1} != {'a': 2}", true],
    ['1 != 1', false],
  ])('equality %s is %p', (expression, expected) =>
    expect(run(expression, { m: { k: [1] } })).toBe(expected),
  );

  it.each([
    ['1 < 2', true],
    ['2 <= 2', true],
    ['3 > 4', false],
    ["'b' >= 'a'", true],
  ])('comparison %s is %p', (expression, expected) => expect(run(expression)).toBe(expected));
  it.each(["1 < '2'", 'null > 0', 'true < false'])('comparison refuses %s', (e) => fails(e));

  it.each([
    ['true && false', false],
    ['true || false', true],
    ['!false', true],
    ['false && missing', false],
    ['true || missing', true],
  ])('truth %s is %p', (expression, expected) => expect(run(expression)).toBe(expected));
  it.each(['1 && true', "true && 'yes'", '!0', "!''", 'null || true'])('truth refuses %s', (e) =>
    fails(e),
  );

  it.each([
    ['null ?? 2', 2],
    ['missing ?? 2', 2],
    ['0 ?? 2', 0],
    ['false ?? true', false],
  ])('?? %s is %p', (expression, expected) => expect(run(expression)).toBe(expected));

  it.each([
    ['true ? 1 : 2', 1],
    ['false ? 1 : 2', 2],
  ])('conditional %s is %p', (expression, expected) => expect(run(expression)).toBe(expected));
  it.each(['1 ? 1 : 2', 'null ? 1 : 2'])('conditional refuses %s', (e) => fails(e));

  it.each([
    ['6 & 3', 2],
    ['6 | 3', 7],
    ['6 ^ 3', 5],
    ['1 << 40', 2 ** 40],
    ['-8 >> 1', -4],
    ['~5', -6],
    ['-(3)', -3],
  ])('bitwise and unary %s is %p', (expression, expected) =>
    expect(run(expression)).toBe(expected),
  );
  it.each(['1.5 & 1', "'1' | 0", '1 << -1', '~1.5', '-true', "-'1'"])('bitwise refuses %s', (e) =>
    fails(e),
  );
});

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
    expect(run('a.b', { a: { b: 'member' } })).toBeNull();
    expect(run("a['b']", values)).toBe('member');
  });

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
    const map = run("{name: 1, 'quoted': 2, [key]: 3, shorthand}", {
      key: 'fromKey',
      shorthand: 4,
    });
    expect({ ...(map as object) }).toEqual({ name: 1, quoted: 2, fromKey: 3, shorthand: 4 });
  });

  it('calls the callbacks that template functions return', () => {
    const action = run('action()');
    expect(isTemplateCallback(action)).toBe(true);
    expect(run('action()()')).toBe('ran');
  });
});

describe('hostile expressions fail safely', () => {
  const hostile = {
    obj: {},
    text: 'abc',
    list: [],
    fn: () => 'called',
    cb: templateCallback(() => 'ok'),
  };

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
    let value: unknown;
    try {
      value = run(expression, hostile);
    } catch (error) {
      expect(error).toBeInstanceOf(TemplateEvaluationError);
      return;
    }
    expect(value).toBeNull();
  });

  it('the dotted names of prototype members are plain variable names', () => {
    expect(run('constructor', hostile)).toBeNull();
    expect(run('obj.constructor', hostile)).toBeNull();
    expect(run('__proto__.polluted', hostile)).toBeNull();
  });

  it('written maps have no prototype to pollute', () => {
    const written = run("{'__proto__': {'polluted': true}, [key]: 1}", {
      key: 'constructor',
    }) as Record<string, unknown>;
    expect(Object.getPrototypeOf(written)).toBeNull();
    expect(Object.keys(written).sort()).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['deep parentheses', `${'('.repeat(5000)}1${')'.repeat(5000)}`],
    ['a deep unary chain', `${'!'.repeat(5000)}true`],
    ['a deep list', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['a long operator chain', Array.from({ length: 70 }, () => '1').join(' + ')],
  ])('%s does not parse and stays a text', (_what, expression) => {
    expect(parseExpression(expression)).toBeNull();
    expect(run(expression)).toBe(`\${${expression}}`);
  });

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
    const { reads } = evaluateTemplate(
      `\${${expression}}`,
      registryWith({ isLoading: true, ready: false, given: 1 }),
    );
    expect([...reads].sort()).toEqual([...names].sort());
  });
});
