import { named } from '../data/value-readers';

// The named values that the layout builders read themselves, beside the renderer's standard ones.

export const stackFits = ['loose', 'expand', 'passthrough'] as const;
/** How a stack sizes the children it does not place. */
export type StackFit = (typeof stackFits)[number];

export const keyboardDismissBehaviors = ['manual', 'onDrag'] as const;
/** Whether dragging a scroll view puts the keyboard away. */
export type KeyboardDismissBehavior = (typeof keyboardDismissBehaviors)[number];

/** One of the stack fits (letter case counts); anything else counts as absent. */
export function decodeStackFit(value: unknown): StackFit | undefined {
  return named(stackFits, value);
}

export function decodeKeyboardDismissBehavior(value: unknown): KeyboardDismissBehavior | undefined {
  return named(keyboardDismissBehaviors, value);
}
