import { TemplateEvaluationError } from '../../uikit/renderer/expression-interpreter';
import { UiScope } from '../../uikit/renderer/ui-scope';
import type { Registry } from '../../uikit/renderer/registry';
import { isPlainObject, textOf } from '../../uikit/renderer/template-values';

/** Fails the evaluation (or the callback's run) with the function's name. */
export function fail(name: string, message: string): never {
  throw new TemplateEvaluationError(`${name}: ${message}`);
}

/** The argument at `index`; absent arguments fail. */
export function argAt(name: string, args: readonly unknown[] | undefined, index: number): unknown {
  if (args === undefined || args.length <= index) fail(name, `argument ${index + 1} is missing`);
  return args[index];
}

/** The argument at `index`, `undefined` when the call has fewer arguments. */
export function optionalArg(args: readonly unknown[] | undefined, index: number): unknown {
  return args?.[index];
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function textAt(name: string, args: readonly unknown[] | undefined, index: number): string {
  const value = argAt(name, args, index);
  if (typeof value !== 'string') {
    fail(name, `argument ${index + 1} must be a text, not ${textOf(value)}`);
  }
  return value;
}

/** A number; whole numbers count as reals (1 and 1.0 arrive alike). */
export function numberAt(
  name: string,
  args: readonly unknown[] | undefined,
  index: number,
): number {
  const value = argAt(name, args, index);
  if (typeof value !== 'number') {
    fail(name, `argument ${index + 1} must be a number, not ${textOf(value)}`);
  }
  return value;
}

export function mapAt(
  name: string,
  args: readonly unknown[] | undefined,
  index: number,
): Record<string, unknown> {
  const value = argAt(name, args, index);
  if (!isPlainObject(value))
    fail(name, `argument ${index + 1} must be an object, not ${textOf(value)}`);
  return value;
}

/** The UI scope held in the variable `variable`; fails when it holds none. */
export function scopeIn(name: string, registry: Registry, variable: string): UiScope {
  const value = registry.getValue(variable);
  if (!(value instanceof UiScope)) fail(name, `"${variable}" holds no UI context`);
  return value;
}
