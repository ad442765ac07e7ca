import jsepObject from '@jsep-plugin/object';
import jsep from 'jsep';

/**
 * The template-expression grammar: literals (numbers, quoted texts, true, false, null, lists and
 * maps), identifiers, dotted names, indexing, calls, the unary operators - ! ~, the infix
 * operators below and the conditional a ? b : c. jsep parses; anything it accepts beyond this
 * grammar (`this`, `a, b`, `===`, `**`, `>>>`, optional chaining, …) is refused like a text that
 * does not parse.
 */
export type Expr =
  | { readonly kind: 'literal'; readonly value: string | number | boolean | null }
  /** A bare name: a template function when one is registered, else a variable. */
  | { readonly kind: 'identifier'; readonly name: string }
  /** `a.b.c`: the one variable named by the whole dotted text. */
  | { readonly kind: 'dotted'; readonly name: string }
  | { readonly kind: 'index'; readonly target: Expr; readonly index: Expr }
  | { readonly kind: 'call'; readonly callee: Expr; readonly args: readonly Expr[] }
  | { readonly kind: 'unary'; readonly operator: UnaryOperator; readonly operand: Expr }
  | {
      readonly kind: 'binary';
      readonly operator: BinaryOperator;
      readonly left: Expr;
      readonly right: Expr;
    }
  | {
      readonly kind: 'conditional';
      readonly test: Expr;
      readonly consequent: Expr;
      readonly alternate: Expr;
    }
  | { readonly kind: 'list'; readonly items: readonly Expr[] }
  | { readonly kind: 'map'; readonly entries: readonly MapEntry[] };

export interface MapEntry {
  /** A fixed key, or an expression whose value names the key. */
  readonly key: string | Expr;
  readonly value: Expr;
}

export const unaryOperators = ['-', '!', '~'] as const;
export type UnaryOperator = (typeof unaryOperators)[number];

// Higher binds tighter. `??` binds loosest, then the logical, equality, relational, bitwise,
// shift, additive and multiplicative operators (`~/` divides and truncates).
const precedence = {
  '??': 1,
  '||': 2,
  '&&': 3,
  '==': 4,
  '!=': 4,
  '<': 5,
  '<=': 5,
  '>': 5,
  '>=': 5,
  '|': 6,
  '^': 7,
  '&': 8,
  '<<': 9,
  '>>': 9,
  '+': 10,
  '-': 10,
  '*': 11,
  '/': 11,
  '%': 11,
  '~/': 11,
} as const;
export type BinaryOperator = keyof typeof precedence;

export const binaryOperators: ReadonlySet<string> = new Set(Object.keys(precedence));
const unarySet: ReadonlySet<string> = new Set(unaryOperators);

/** Nesting deeper than this is refused, so that no downloaded text can exhaust the stack. */
export const maxExpressionDepth = 64;

// jsep keeps its operator tables globally; this module is the only one that configures it.
jsep.removeAllBinaryOps();
for (const [operator, rank] of Object.entries(precedence)) jsep.addBinaryOp(operator, rank);
jsep.removeAllUnaryOps();
for (const operator of unaryOperators) jsep.addUnaryOp(operator);
jsep.plugins.register(jsepObject);
// jsep reads "()" after a number as a group of its own, and an empty group gives no node and
// vanishes from the tree: "1()" would read as 1 and "1 + 2()" as 3. A token that consumed an
// empty group and gave nothing is refused here; calls of a call's result ("f()()") are
// properties of a token, not tokens, and stay allowed.
jsep.hooks.add('after-token', function refuseEmptyGroup(env) {
  if (env.node === undefined || (env.node as unknown) === false) {
    if (this.expr[this.index - 1] === ')') this.throwError('empty group');
  }
});

class Refused extends Error {}

function refuse(what: string): never {
  throw new Refused(what);
}

type Node = jsep.Expression;

function dottedName(node: Node): string | undefined {
  if (node.type === 'Identifier') return (node as jsep.Identifier).name;
  if (node.type !== 'MemberExpression') return undefined;
  const member = node as jsep.MemberExpression;
  if (member.computed || member.optional || member.property.type !== 'Identifier') return undefined;
  const head = dottedName(member.object);
  return head === undefined ? undefined : `${head}.${(member.property as jsep.Identifier).name}`;
}

function convert(node: Node | null | undefined, depth: number): Expr {
  if (!node) return refuse('missing expression');
  if (depth > maxExpressionDepth) return refuse('too deeply nested');
  const next = depth + 1;
  switch (node.type) {
    case 'Literal': {
      const { value } = node as jsep.Literal;
      if (value !== null && typeof value === 'object') return refuse('literal');
      return { kind: 'literal', value };
    }
    case 'Identifier':
      return { kind: 'identifier', name: (node as jsep.Identifier).name };
    case 'MemberExpression': {
      const member = node as jsep.MemberExpression;
      if (member.optional) return refuse('optional chaining');
      if (member.computed) {
        return {
          kind: 'index',
          target: convert(member.object, next),
          index: convert(member.property, next),
        };
      }
      const name = dottedName(member);
      return name === undefined ? refuse('member of a value') : { kind: 'dotted', name };
    }
    case 'CallExpression': {
      const call = node as jsep.CallExpression;
      if (call.optional) return refuse('optional call');
      return {
        kind: 'call',
        callee: convert(call.callee, next),
        args: call.arguments.map((arg) => convert(arg, next)),
      };
    }
    case 'UnaryExpression': {
      const unary = node as jsep.UnaryExpression;
      if (!unarySet.has(unary.operator) || !unary.prefix) return refuse(unary.operator);
      return {
        kind: 'unary',
        operator: unary.operator as UnaryOperator,
        operand: convert(unary.argument, next),
      };
    }
    case 'BinaryExpression': {
      const binary = node as jsep.BinaryExpression;
      if (!binaryOperators.has(binary.operator)) return refuse(binary.operator);
      return {
        kind: 'binary',
        operator: binary.operator as BinaryOperator,
        left: convert(binary.left, next),
        right: convert(binary.right, next),
      };
    }
    case 'ConditionalExpression': {
      const conditional = node as jsep.ConditionalExpression;
      return {
        kind: 'conditional',
        test: convert(conditional.test, next),
        consequent: convert(conditional.consequent, next),
        alternate: convert(conditional.alternate, next),
      };
    }
    case 'ArrayExpression':
      return {
        kind: 'list',
        items: (node as jsep.ArrayExpression).elements.map((item) =>
          item === null ? refuse('list hole') : convert(item, next),
        ),
      };
    case 'ObjectExpression': {
      const properties = (node as unknown as { properties: Node[] }).properties;
      return {
        kind: 'map',
        entries: properties.map((property) => convertProperty(property, next)),
      };
    }
    default:
      // Compound, SequenceExpression, ThisExpression and whatever a plugin adds.
      return refuse(node.type);
  }
}

function convertProperty(node: Node, depth: number): MapEntry {
  if (node.type !== 'Property') return refuse(node.type);
  const property = node as unknown as {
    computed: boolean;
    shorthand: boolean;
    key: Node;
    value?: Node;
  };
  const value = convert(property.value, depth);
  if (property.computed) return { key: convert(property.key, depth), value };
  const { key } = property;
  if (key.type === 'Identifier') return { key: (key as jsep.Identifier).name, value };
  if (key.type === 'Literal') {
    const literal = (key as jsep.Literal).value;
    if (typeof literal === 'string' || typeof literal === 'number')
      return { key: String(literal), value };
  }
  return refuse('map key');
}

const cacheLimit = 10_000;
const cache = new Map<string, Expr | null>();

/**
 * The parsed expression of `text`, or null when it does not parse or leaves the grammar. Parsed
 * texts are cached, so a page's expressions are parsed once however often its nodes rebuild.
 */
export function parseExpression(text: string): Expr | null {
  const cached = cache.get(text);
  if (cached !== undefined) return cached;
  let parsed: Expr | null;
  try {
    parsed = convert(jsep(text), 0);
  } catch {
    // A jsep syntax error, a refused form, or a stack overflow on absurd nesting.
    parsed = null;
  }
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(text, parsed);
  return parsed;
}
