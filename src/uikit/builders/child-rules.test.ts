/*
 * Exercises the rules by which a parent leaves children out, first one rule at a time on single
 * nodes, then combined through shownChildren. Nodes come from readNode against a registry rebuilt
 * before each test, so a value set in one test cannot decide a condition in the next. Tags and the
 * current time are passed in as plain arguments, which is why no clock or learner profile is set
 * up here.
 */
import type { ElementBuilderFactory, ReadNode, Registry } from '../renderer/registry';
import { createRendererRegistry } from '../renderer/default-registry';
import { readNode } from '../renderer/node-reader';

import {
  childRulesOf,
  isChildShown,
  isVisible,
  isVisibleAccordingToTimeFrame,
  noRules,
  passesCondition,
  shownChildren,
} from './child-rules';

/**
 * The rules look at a node's type, raw arguments and registry, not at what its builder makes, so
 * one factory that builds nothing serves all the layout types.
 */
const stub: ElementBuilderFactory = () => ({ childSupport: 'many', buildCustom: () => null });
const layoutTypes = [
  'ui_if',
  'ui_column',
  'ui_row',
  'ui_group',
  'ui_stack',
  'ui_list',
  'ui_list_item',
  'ui_screen_link_wrapper',
  'ui_slider',
  'ui_animated',
  'ui_padding',
];

let registry: Registry;

beforeEach(() => {
  registry = createRendererRegistry();
  for (const type of layoutTypes) registry.registerBuilder(type, stub);
});

function node(args: Record<string, unknown>, type = 'text'): ReadNode {
  return readNode({ type, id: 'child', args }, registry)!;
}

/**
 * The condition goes in bare, as "isGuest": passesCondition adds the template wrapper itself
 * before evaluating.
 */
const ifNode = (conditions: unknown) => node({ conditions }, 'ui_if');

describe('which parents filter their children', () => {
  it.each([
    ['ui_column', true, true, true],
    ['ui_row', true, true, true],
    ['ui_group', true, true, true],
    ['ui_stack', true, false, false],
    ['ui_list_item', true, false, false],
    ['ui_screen_link_wrapper', true, false, false],
    ['ui_list', false, false, false],
    ['ui_slider', false, false, false],
    ['ui_animated', false, false, false],
    ['ui_padding', false, false, false],
  ])('%s: conditions %s, audience %s, time frame %s', (type, conditions, audience, timeFrame) => {
    // The last four types have no entry in the parents' map, so they get their three false values
    // from the noRules fallback.
    expect(childRulesOf(type)).toEqual({ conditions, audience, timeFrame });
  });
});

describe('conditional children', () => {
  it('evaluates the bare condition against the registry', () => {
    registry.setValue('isGuest', true);
    expect(passesCondition(ifNode('isGuest'))).toBe(true);
    expect(passesCondition(ifNode('!isGuest'))).toBe(false);
    // "count" is not set yet, and the comparison still gives a real false. A bare unknown name, as
    // in the failure table below, gives no truth value and throws.
    expect(passesCondition(ifNode('count == 3'))).toBe(false);
    registry.setValue('count', 3);
    expect(passesCondition(ifNode('count > 2'))).toBe(true);
  });

  it('lets every child of another type pass, whatever its "conditions"', () => {
    // The type check comes before "conditions" is read, so the text "false" has no say on a node
    // that is not a ui_if.
    expect(passesCondition(node({ conditions: 'false' }))).toBe(true);
  });

  it.each([
    // Written with its wrapper, or not a text at all.
    [true],
    [undefined],
    // Not a truth value: a number, null, a text that is no expression.
    ['1 + 1'],
    ['missingName'],
    ['"yes"'],
    ['a b ('],
  ])('fails for "conditions" %j', (conditions) => {
    // The first two rows stop at the check for a text. The others reach the evaluator, where "1 +
    // 1" gives the number 2 and is refused as no truth value.
    expect(() => passesCondition(ifNode(conditions))).toThrow();
  });
});

describe('audience visibility and the tag rule', () => {
  // "visibility" must be exactly "tagged" here, or isVisible would answer before looking at the
  // tag rule.
  const tagged = (visibilityTags: unknown) => node({ visibility: 'tagged', visibilityTags });

  it.each([
    ['no "visibility"', {}, [], true],
    ['"visibility" ""', { visibility: '' }, [], true],
    ['"visibility" null', { visibility: null }, ['vip'], false],
    ['"visibility" "public"', { visibility: 'public' }, ['vip'], false],
    ['"visibility" "Tagged"', { visibility: 'Tagged' }, ['vip'], false],
    ['"tagged" without tags', { visibility: 'tagged' }, [], true],
    ['tags without "visibility"', { visibilityTags: { show: ['vip'] } }, [], true],
  ])('%s', (_, args, tags, expected) => {
    // Null is not the same as absent: it matches neither of the showing cases and hides the child,
    // as "public" and "Tagged" do. In the last row the missing "visibility" decides first, so the
    // "vip" rule is not consulted.
    expect(isVisible(node(args), tags)).toBe(expected);
  });

  it.each([
    [{ show: ['vip'] }, ['vip'], true],
    [{ show: ['vip'] }, ['basic'], false],
    [{ show: ['vip'] }, [], false],
    [{ show: ['VIP'] }, ['vip'], false],
    [{ show: [] }, [], true],
    [{ show: null, hide: null }, ['vip'], true],
    [{ hide: ['churned'] }, ['churned'], false],
    [{ hide: ['churned'] }, ['vip'], true],
    [{ hide: ['churned'], show: ['vip'] }, ['vip', 'churned'], false],
    [{ hide: ['churned'], show: ['vip', 'staff'] }, ['staff'], true],
    [null, ['vip'], true],
  ])('rule %j for a learner with %j: %s', (rule, tags, expected) => {
    // "hide" is checked before "show", so a learner with both "vip" and "churned" sees nothing.
    // With no match in either list, an empty "show" lets the child through and a filled one keeps
    // it out.
    expect(isVisible(tagged(rule), tags)).toBe(expected);
  });

  it.each([[{ show: 'vip' }], [{ hide: [1] }], ['vip'], [['vip']]])(
    'fails for the rule %j',
    (rule) => {
      // it.each spreads each row, so the last two rules are the text "vip" and a list holding it;
      // neither is a map.
      expect(() => isVisible(tagged(rule), ['vip'])).toThrow(TypeError);
    },
  );
});

describe('visibility time frames', () => {
  // The bounds are in seconds and "now" is in milliseconds, hence the factor of 1000 in the rows.
  const start = 1_700_000_000;
  const end = 1_700_000_100;
  const framed = (args: Record<string, unknown>) =>
    node({ visibilityTimeframeEnabled: true, ...args });

  it.each([
    ['neither bound', {}, start * 1000, true],
    ['just before the start', { visibilityStartTime: start }, start * 1000 - 1, false],
    ['at the start', { visibilityStartTime: start }, start * 1000, false],
    ['just after the start', { visibilityStartTime: start }, start * 1000 + 1, true],
    ['just before the end', { visibilityEndTime: end }, end * 1000 - 1, true],
    ['at the end', { visibilityEndTime: end }, end * 1000, false],
    ['after the end', { visibilityEndTime: end }, end * 1000 + 1, false],
    [
      'inside both',
      { visibilityStartTime: `${start}`, visibilityEndTime: ` ${end} ` },
      start * 1000 + 50_000,
      true,
    ],
    ['bounds of no value', { visibilityStartTime: 'null', visibilityEndTime: '' }, 0, true],
    ['a null bound', { visibilityStartTime: null, visibilityEndTime: end }, end * 1000 + 1, false],
  ])('%s', (_, args, now, expected) => {
    // Both comparisons are strict, so a "now" equal to a bound hides the child. The "inside both"
    // row also shows that bounds may be texts with spaces around the digits: its "now" lies 50
    // seconds after the start and 50 before the end.
    expect(isVisibleAccordingToTimeFrame(framed(args), now)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['null'], [false]])(
    'is off for "visibilityTimeframeEnabled" %j',
    (enabled) => {
      const child = node({ visibilityTimeframeEnabled: enabled, visibilityEndTime: 1 });
      // An end of 1 second after the epoch is long past, so true can only mean that the time frame
      // was not applied.
      expect(isVisibleAccordingToTimeFrame(child, end * 1000)).toBe(true);
    },
  );

  it.each([
    [{ visibilityTimeframeEnabled: 'true' }],
    [{ visibilityTimeframeEnabled: 1 }],
    [{ visibilityTimeframeEnabled: true, visibilityStartTime: 1.5 }],
    [{ visibilityTimeframeEnabled: true, visibilityStartTime: '1.5' }],
    [{ visibilityTimeframeEnabled: true, visibilityEndTime: 'soon' }],
    [{ visibilityTimeframeEnabled: true, visibilityEndTime: { at: 1 } }],
  ])('fails for %j', (args) => {
    // The first two rows fail on the switch itself, the rest on a bound. The text "1.5" has to be
    // refused before parsing, since parseInt would quietly cut it to 1.
    expect(() => isVisibleAccordingToTimeFrame(node(args), 0)).toThrow(TypeError);
  });
});

describe('child filtering', () => {
  const facts = { tags: ['vip'], now: 2_000_000_000_000 };

  it('applies each rule of the parent, keeping the children in their order', () => {
    const children = [
      node({ text: 'a' }),
      ifNode('false'),
      node({ visibility: 'tagged', visibilityTags: { show: ['staff'] } }),
      node({ visibilityTimeframeEnabled: true, visibilityEndTime: 1 }),
      ifNode('true'),
      node({ visibility: '' }),
    ];
    // Children are named by their position. indexOf compares by identity, so this relies on the
    // filter handing back the same node objects.
    const kept = (type: string) =>
      shownChildren(children, childRulesOf(type), facts).map((child) => children.indexOf(child));
    // Left out are 1 (false condition), 2 (for "staff", while the learner has "vip") and 3 (ended
    // in 1970).
    expect(kept('ui_column')).toEqual([0, 4, 5]);
    expect(kept('ui_stack')).toEqual([0, 2, 3, 4, 5]);
    expect(kept('ui_list')).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('reads the unprocessed arguments, not their evaluated values', () => {
    registry.setValue('audience', 'tagged');
    const child = node({ visibility: '${audience}' });
    expect(child.args.visibility).toBe('tagged');
    // The raw text is neither empty nor "tagged", so the child is hidden. Judged by its evaluated
    // value it would be shown, as it has no tag rule.
    expect(isChildShown(child, childRulesOf('ui_row'), facts)).toBe(false);
  });

  it('checks nothing where the parent applies no rule', () => {
    const broken = node({ visibilityTimeframeEnabled: 'yes' });
    expect(shownChildren([broken], noRules, facts)).toEqual([broken]);
    // Under ui_group the same child passes the first two rules and throws at the third, because
    // "yes" is not a boolean.
    expect(() => shownChildren([broken], childRulesOf('ui_group'), facts)).toThrow(TypeError);
  });
});
