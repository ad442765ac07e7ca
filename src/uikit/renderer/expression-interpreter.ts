/*
 * Computes the value of a parsed expression against a registry and gathers, in one shared `reads`
 * set, the names of the variables involved. `evaluate` recurses over the tree and hands two-sided
 * operators to `binary`, which settles the short-circuit ones itself and passes the others, with
 * both operands computed, to `apply`. A branch that is not run is walked by `collectReads`
 * instead, so its variables still reach the set. Operands are checked, not coerced: a wrong kind
 * throws a TemplateEvaluationError, while a missing variable or element reads as null.
 */
import type { BinaryOperator, Expr, UnaryOperator } from './expression-parser';
import type { Registry, TemplateFunction } from './registry';
import {
  emptyRecord,
  forbiddenKeys,
  isPlainObject,
  isTemplateCallback,
  templateCallback,
  TemplateFunctionRef,
  textOf,
  valuesEqual,
} from './template-values';

/** An expression that could not be evaluated: an operand of the wrong kind, a call of a non-function. */
export class TemplateEvaluationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateEvaluationError';
  }
}

/**
 * The `never` return type lets the compiler narrow after a guard: past the check in `truth`,
 * `value` is a boolean without a cast.
 */
function fail(message: string): never {
  throw new TemplateEvaluationError(message);
}

/**
 * Names a kind for error messages in template terms. Null and lists must be tested before the
 * final `typeof`, which would call both "object"; numbers and booleans fall through to it.
 */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (value instanceof TemplateFunctionRef) return 'function';
  if (isPlainObject(value) || value instanceof Map) return 'map';
  return typeof value;
}

/**
 * There is no truthiness: 0, an empty text and null are refused rather than counted as false, so
 * `!count` fails when count is 0.
 */
function truth(value: unknown, operator: string): boolean {
  if (typeof value !== 'boolean') fail(`${operator} takes truth values, not ${kindOf(value)}`);
  return value;
}

/**
 * Checks the type only, so NaN and Infinity pass.
 */
function numeric(value: unknown, operator: string): number {
  if (typeof value !== 'number') fail(`${operator} takes numbers, not ${kindOf(value)}`);
  return value;
}

/**
 * Operands of the bit operators must be safe integers: 1.5, NaN and 2^53 are refused. BigInt is
 * needed because JavaScript's bit operators on plain numbers work in 32 bits, where 1 << 40 gives
 * 256 instead of 1099511627776.
 */
function whole(value: unknown, operator: string): bigint {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    fail(`${operator} takes whole numbers, not ${textOf(value)}`);
  }
  return BigInt(value);
}

/**
 * Wraps to signed 64 bits before converting back, so 1 << 63 gives -2^63. A result beyond 2^53 is
 * rounded to the nearest double.
 */
const int64 = (value: bigint): number => Number(BigInt.asIntN(64, value));

/** Element `key` of a list, a text or a map: only own data, never a prototype's members. */
export function indexValue(target: unknown, key: unknown): unknown {
  // Comes before the key checks, so indexing into a missing value gives null whatever the key, and
  // `a[0][1]` is null when `a` is unset.
  if (target === null || target === undefined) return null;
  if (typeof key === 'string' && forbiddenKeys.has(key)) fail(`"${key}" cannot be read`);
  if (typeof key !== 'string' && typeof key !== 'number') fail(`a ${kindOf(key)} is no index`);
  // A Map is asked with the key as it is, so 1 and '1' are different keys here; for the other
  // targets below, `String(key)` makes them the same.
  if (target instanceof Map) return target.get(key) ?? null;
  if (!Array.isArray(target) && typeof target !== 'string' && !isPlainObject(target)) {
    fail(`a ${kindOf(target)} cannot be indexed`);
  }
  // Going through the descriptor skips inherited members and runs no getter: an accessor has no
  // `value` and reads as null. 'abc'[1] gives 'b', while -1 or a position past the end has no own
  // property and gives null.
  const descriptor = Object.getOwnPropertyDescriptor(target, String(key));
  return descriptor && 'value' in descriptor ? (descriptor.value ?? null) : null;
}

/** Adds to `reads` the variables an expression would read, without evaluating it. */
export function collectReads(expr: Expr, registry: Registry, reads: Set<string>): void {
  switch (expr.kind) {
    case 'literal':
      return;
    case 'identifier':
      // Must stay the same test as in `evaluate`, or the two walks would disagree on which names
      // are variables.
      if (!registry.getFunction(expr.name)) reads.add(expr.name);
      return;
    case 'dotted':
      reads.add(expr.name);
      return;
    case 'index':
      collectReads(expr.target, registry, reads);
      collectReads(expr.index, registry, reads);
      return;
    case 'call':
      collectReads(expr.callee, registry, reads);
      for (const arg of expr.args) collectReads(arg, registry, reads);
      return;
    case 'unary':
      collectReads(expr.operand, registry, reads);
      return;
    case 'binary':
      collectReads(expr.left, registry, reads);
      collectReads(expr.right, registry, reads);
      return;
    case 'conditional':
      collectReads(expr.test, registry, reads);
      collectReads(expr.consequent, registry, reads);
      collectReads(expr.alternate, registry, reads);
      return;
    case 'list':
      for (const item of expr.items) collectReads(item, registry, reads);
      return;
    case 'map':
      for (const entry of expr.entries) {
        if (typeof entry.key !== 'string') collectReads(entry.key, registry, reads);
        collectReads(entry.value, registry, reads);
      }
  }
}

/**
 * Evaluates a parsed expression against `registry`, adding every variable it reads to `reads`
 * (also those of branches that a condition or `&&`, `||`, `??` skipped, so that a node listens
 * to all the variables its value may come to depend on).
 */
export function evaluate(expr: Expr, registry: Registry, reads: Set<string>): unknown {
  const run = (inner: Expr): unknown => evaluate(inner, registry, reads);
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'identifier': {
      // A registered function hides a variable of the same name, and naming it adds nothing to
      // `reads`.
      const fn = registry.getFunction(expr.name);
      if (fn) return new TemplateFunctionRef(expr.name, fn);
      reads.add(expr.name);
      return registry.getValue(expr.name) ?? null;
    }
    case 'dotted':
      // The whole text, such as 'a.b', is a single key: nothing walks into `a`, and no function is
      // looked up.
      reads.add(expr.name);
      return registry.getValue(expr.name) ?? null;
    case 'index': {
      const target = run(expr.target);
      return indexValue(target, run(expr.index));
    }
    case 'call': {
      const callee = run(expr.callee);
      // Arguments run before the callee is checked, so their reads are recorded even when the call
      // is then refused. `map` also passes an index and the array, which `run` ignores.
      const args = expr.args.map(run);
      if (callee instanceof TemplateFunctionRef) {
        // Only this interpreter makes references, each of a registry's template function.
        const fn = callee.fn as TemplateFunction;
        // A call without arguments passes undefined, not an empty list.
        const result = fn(args.length > 0 ? args : undefined, registry);
        // What a template function returns as a function is its callback: callable in turn.
        if (typeof result === 'function') templateCallback(result as (...a: unknown[]) => unknown);
        return result ?? null;
      }
      // A callback takes its arguments spread out and without the registry, unlike a template
      // function, which takes them as one list.
      if (isTemplateCallback(callee)) return callee(...args) ?? null;
      return fail(`${describeCallee(expr.callee)} is not a function`);
    }
    case 'unary':
      return unary(expr.operator, run(expr.operand));
    case 'binary':
      return binary(expr, registry, reads);
    case 'conditional': {
      const test = truth(run(expr.test), '?:');
      // Done before the chosen branch runs, so the skipped variables are recorded even if that
      // branch throws.
      collectReads(test ? expr.alternate : expr.consequent, registry, reads);
      return run(test ? expr.consequent : expr.alternate);
    }
    case 'list':
      return expr.items.map(run);
    case 'map': {
      const map = emptyRecord();
      for (const entry of expr.entries) {
        const key = typeof entry.key === 'string' ? entry.key : keyText(run(entry.key));
        // Entries run in source order, so a repeated key keeps its last value.
        map[key] = run(entry.value);
      }
      return map;
    }
  }
}

function describeCallee(expr: Expr): string {
  return expr.kind === 'identifier' || expr.kind === 'dotted' ? `"${expr.name}"` : 'the value';
}

/** A map key given by an expression: a text, or the text form of a number or truth value. */
export function keyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fail(`a ${kindOf(value)} is no map key`);
}

function unary(operator: UnaryOperator, value: unknown): unknown {
  switch (operator) {
    case '-':
      return -numeric(value, '-');
    case '!':
      return !truth(value, '!');
    case '~':
      // Two's complement: ~5 is -6.
      return int64(~whole(value, '~'));
  }
}

function binary(
  expr: Extract<Expr, { kind: 'binary' }>,
  registry: Registry,
  reads: Set<string>,
): unknown {
  const { operator } = expr;
  const left = evaluate(expr.left, registry, reads);
  // The short-circuit operators decide before the right side runs.
  if (operator === '&&' || operator === '||') {
    const decided = truth(left, operator);
    // True when the left side settles the result: false for `&&`, true for `||`. In `false && x`,
    // false === false holds, so `x` is only collected; in `true && x` it does not, so `x` runs and
    // must itself be a truth value.
    if (decided === (operator === '||')) {
      collectReads(expr.right, registry, reads);
      return decided;
    }
    return truth(evaluate(expr.right, registry, reads), operator);
  }
  if (operator === '??') {
    // Only a missing value falls through to the right side; false, 0 and an empty text are kept.
    if (left !== null && left !== undefined) {
      collectReads(expr.right, registry, reads);
      return left;
    }
    return evaluate(expr.right, registry, reads);
  }
  return apply(operator, left, evaluate(expr.right, registry, reads));
}

function apply(operator: BinaryOperator, left: unknown, right: unknown): unknown {
  switch (operator) {
    case '==':
      return valuesEqual(left, right);
    case '!=':
      return !valuesEqual(left, right);
    case '+':
      // Both sides must be of one kind: 'a' + 1 fails instead of giving 'a1'.
      if (typeof left === 'number' && typeof right === 'number') return left + right;
      if (typeof left === 'string' && typeof right === 'string') return left + right;
      return fail(`+ adds numbers or joins texts, not ${kindOf(left)} and ${kindOf(right)}`);
    case '-':
      return numeric(left, operator) - numeric(right, operator);
    case '*':
      return numeric(left, operator) * numeric(right, operator);
    case '/':
      // Plain number division: 7 / 2 is 3.5 and 1 / 0 is Infinity, whereas `%` and `~/` refuse a
      // zero divisor.
      return numeric(left, operator) / numeric(right, operator);
    case '%': {
      const divisor = numeric(right, operator);
      if (divisor === 0) fail('% by zero');
      // JavaScript gives -2 for -5 % 3, and adding 3 makes it 1. `Math.abs` below covers a
      // negative divisor: -5 % -3 is also -2, then 1.
      const rest = numeric(left, operator) % divisor;
      // The remainder takes no sign from the dividend: -5 % 3 is 1.
      return rest < 0 ? rest + Math.abs(divisor) : rest;
    }
    case '~/': {
      const divisor = numeric(right, operator);
      if (divisor === 0) fail('~/ by zero');
      // Truncates towards zero: -7 ~/ 2 is -3, not -4.
      return Math.trunc(numeric(left, operator) / divisor);
    }
    case '<':
    case '<=':
    case '>':
    case '>=':
      return compare(operator, left, right);
    case '&':
      return int64(whole(left, operator) & whole(right, operator));
    case '|':
      return int64(whole(left, operator) | whole(right, operator));
    case '^':
      return int64(whole(left, operator) ^ whole(right, operator));
    case '<<':
    case '>>': {
      const shift = whole(right, operator);
      // Checked before shifting, because a BigInt grows with the shift count and a negative count
      // would reverse the direction.
      if (shift < 0n || shift > 63n) fail(`${operator} shifts by 0 to 63, not ${shift}`);
      const value = whole(left, operator);
      // The right shift keeps the sign: -8 >> 1 is -4.
      return int64(operator === '<<' ? value << shift : value >> shift);
    }
    default:
      // `&&`, `||` and `??` never get here.
      return fail(`unknown operator ${operator}`);
  }
}

/**
 * Texts are ordered by UTF-16 code units, not by language or numeric value: 'Z' < 'a' and '10' <
 * '9' are both true.
 */
function compare(operator: '<' | '<=' | '>' | '>=', left: unknown, right: unknown): boolean {
  const comparable =
    (typeof left === 'number' && typeof right === 'number') ||
    (typeof left === 'string' && typeof right === 'string');
  if (!comparable)
    fail(`${operator} compares two numbers or two texts, not ${kindOf(left)} and ${kindOf(right)}`);
  const a = left as number | string;
  const b = right as number | string;
  switch (operator) {
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    case '>=':
      return a >= b;
  }
}
