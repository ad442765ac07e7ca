import { isRecord } from '../../app/utils/is-record';
import type { ReadNode } from '../renderer/registry';
import { evaluateTemplate } from '../renderer/template-processor';
import { textOf } from '../renderer/template-values';

/** Which of the rules a parent applies to leave children out. */
export interface ChildRules {
  /** `ui_if` children whose condition is false are left out. */
  readonly conditions: boolean;
  /** Children meant for other learners ("visibility", "visibilityTags") are left out. */
  readonly audience: boolean;
  /** Children outside their visibility time frame are left out. */
  readonly timeFrame: boolean;
}

const allRules: ChildRules = { conditions: true, audience: true, timeFrame: true };
const conditionsOnly: ChildRules = { conditions: true, audience: false, timeFrame: false };
/** Every child is built. */
export const noRules: ChildRules = { conditions: false, audience: false, timeFrame: false };

const rulesByParent: ReadonlyMap<string, ChildRules> = new Map([
  ['ui_column', allRules],
  ['ui_row', allRules],
  ['ui_group', allRules],
  ['ui_stack', conditionsOnly],
  ['ui_list_item', conditionsOnly],
  ['ui_screen_link_wrapper', conditionsOnly],
]);

/** The rules a parent of `type` applies; the other types build every child. */
export function childRulesOf(type: string): ChildRules {
  return rulesByParent.get(type) ?? noRules;
}

/** The type of the conditional child, which only its parent's filtering gives an effect. */
export const conditionalChildType = 'ui_if';

/** What the rules are checked against. */
export interface ChildFacts {
  /** The learner's tag names (empty for a guest). */
  readonly tags: readonly string[];
  /** Now, in milliseconds since the Unix epoch. */
  readonly now: number;
}

/**
 * Whether a `ui_if` child's condition holds: its unprocessed "conditions" text is evaluated as
 * a template expression against the child's registry and must give a truth value. Any other
 * child passes.
 */
export function passesCondition(child: ReadNode): boolean {
  if (child.type !== conditionalChildType) return true;
  const conditions = child.rawArg('conditions');
  if (typeof conditions !== 'string') {
    throw new TypeError(`"conditions" must be a text, not ${textOf(conditions)}`);
  }
  const { value } = evaluateTemplate(`\${${conditions}}`, child.registry);
  if (typeof value !== 'boolean') {
    throw new TypeError(`the condition ${conditions} gave ${textOf(value)}, not a truth value`);
  }
  return value;
}

function tagList(rule: Readonly<Record<string, unknown>>, key: string): readonly string[] {
  const value = Object.hasOwn(rule, key) ? rule[key] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((tag) => typeof tag === 'string')) {
    throw new TypeError(`"visibilityTags" "${key}" must be a list of tag names`);
  }
  return value as string[];
}

/**
 * The tag rule: hidden from a learner with a "hide" tag, shown to one with a "show" tag, and
 * otherwise shown only when "show" lists no tag. Names compare exactly.
 */
export function isVisibleToUser(child: ReadNode, tags: readonly string[]): boolean {
  const rule = child.rawArg('visibilityTags');
  // A null rule limits nobody, as an absent one does.
  if (rule === undefined || rule === null) return true;
  if (!isRecord(rule)) throw new TypeError(`"visibilityTags" must be a map, not ${textOf(rule)}`);
  const hide = tagList(rule, 'hide');
  const show = tagList(rule, 'show');
  if (hide.some((tag) => tags.includes(tag))) return false;
  if (show.some((tag) => tags.includes(tag))) return true;
  return show.length === 0;
}

/** Audience visibility: no "visibility", or "", shows; "tagged" asks the tag rule; else hidden. */
export function isVisible(child: ReadNode, tags: readonly string[]): boolean {
  const visibility = child.rawArg('visibility');
  if (visibility === undefined || visibility === '') return true;
  if (visibility === 'tagged') return isVisibleToUser(child, tags);
  return false;
}

const noValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 'null';

const wholeSeconds = /^\s*[+-]?\d+\s*$/;

/** A bound of the time frame in whole Unix seconds; a fraction or other text fails. */
function boundOf(child: ReadNode, key: string): number | undefined {
  const value = child.rawArg(key);
  if (noValue(value)) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && wholeSeconds.test(value)) return Number.parseInt(value, 10);
  throw new TypeError(`"${key}" must be whole Unix seconds, not ${textOf(value)}`);
}

/**
 * The visibility time frame, when "visibilityTimeframeEnabled" is true: shown strictly after
 * the start and strictly before the end (either bound may be absent).
 */
export function isVisibleAccordingToTimeFrame(child: ReadNode, now: number): boolean {
  const enabled = child.rawArg('visibilityTimeframeEnabled');
  if (noValue(enabled)) return true;
  if (typeof enabled !== 'boolean') {
    throw new TypeError(
      `"visibilityTimeframeEnabled" must be a truth value, not ${textOf(enabled)}`,
    );
  }
  if (!enabled) return true;
  const start = boundOf(child, 'visibilityStartTime');
  const end = boundOf(child, 'visibilityEndTime');
  return (start === undefined || start * 1000 < now) && (end === undefined || now < end * 1000);
}

/** Whether `child` is built under a parent that applies `rules`; the rules run in this order. */
export function isChildShown(child: ReadNode, rules: ChildRules, facts: ChildFacts): boolean {
  if (rules.conditions && !passesCondition(child)) return false;
  if (rules.audience && !isVisible(child, facts.tags)) return false;
  if (rules.timeFrame && !isVisibleAccordingToTimeFrame(child, facts.now)) return false;
  return true;
}

/** The children that pass, in their order. */
export function shownChildren(
  children: readonly ReadNode[],
  rules: ChildRules,
  facts: ChildFacts,
): readonly ReadNode[] {
  if (rules === noRules) return children;
  return children.filter((child) => isChildShown(child, rules, facts));
}
