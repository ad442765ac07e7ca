import { evaluate, keyText, TemplateEvaluationError } from './expression-interpreter';
import { type Expr, parseExpression } from './expression-parser';
import { NodeReadError, reasonOf } from './node-errors';
import type { Registry } from './registry';
import { emptyRecord, isPlainObject } from './template-values';

/**
 * The inside of a text that is wholly "${ … }", trimmed, else null; texts are never
 * interpolated. The inside holds no line break. Read by hand, in one pass: page texts are
 * downloaded, and a backtracking pattern takes cubic time on "${" and a run of blanks.
 */
export function templateSource(text: string): string | null {
  if (!text.startsWith('${') || !text.endsWith('}') || text.length < 3) return null;
  const inside = text.slice(2, -1).trim();
  return lineBreak.test(inside) ? null : inside;
}

// The line terminators that a pattern's "." does not match.
const lineBreak = /[\n\r\u2028\u2029]/;

/** The parsed expression of a text that is wholly a template expression, else null. */
export function templateExpression(text: string): Expr | null {
  const source = templateSource(text);
  return source === null ? null : parseExpression(source);
}

/** An object that looks like a node (a "type" and also "child", "children" or "args"). */
export function looksLikeNode(value: Record<string, unknown>): boolean {
  const has = (key: string) => Object.hasOwn(value, key);
  return has('type') && (has('child') || has('children') || has('args'));
}

function evaluateText(text: string, expr: Expr, registry: Registry, reads: Set<string>): unknown {
  try {
    return evaluate(expr, registry, reads);
  } catch (error) {
    // A node that a template function read (for_each) failed: that failure is already handled.
    if (error instanceof NodeReadError) throw error;
    throw new TemplateEvaluationError(`${text}: ${reasonOf(error)}`);
  }
}

/**
 * Evaluates an argument value: maps key by key (keys may be expressions too) into maps without a
 * prototype, lists element by element, expression texts by the interpreter; nested node
 * definitions and every other value stay as they are. Variables read go to `reads`.
 */
export function processValue(value: unknown, registry: Registry, reads: Set<string>): unknown {
  if (isPlainObject(value)) {
    if (looksLikeNode(value)) return value;
    const result = emptyRecord();
    for (const key of Object.keys(value)) {
      const keyExpr = templateExpression(key);
      const name = keyExpr ? keyText(evaluateText(key, keyExpr, registry, reads)) : key;
      result[name] = processValue(value[key], registry, reads);
    }
    return result;
  }
  if (Array.isArray(value)) return value.map((item) => processValue(item, registry, reads));
  if (typeof value === 'string') {
    const expr = templateExpression(value);
    return expr ? evaluateText(value, expr, registry, reads) : value;
  }
  return value;
}

export interface TemplateResult {
  readonly value: unknown;
  /** The variables read while evaluating, function names left out. */
  readonly reads: ReadonlySet<string>;
}

/**
 * Evaluates `text` as an argument value against `registry` and tells which variables it read:
 * for the parents that evaluate a child's unprocessed condition themselves.
 */
export function evaluateTemplate(text: string, registry: Registry): TemplateResult {
  const reads = new Set<string>();
  const value = processValue(text, registry, reads);
  return { value, reads };
}
