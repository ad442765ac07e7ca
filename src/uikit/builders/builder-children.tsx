import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useRef,
  useSyncExternalStore,
} from 'react';

import { type BuildArgs, prettyJson, type ReadNode } from '../renderer/registry';
import { buildChild, buildChildren } from '../renderer/json-widget';
import { NodeBuildError, reasonOf } from '../renderer/node-errors';
import { readNode } from '../renderer/node-reader';
import { appClock } from '../../tools/platform/clock/clock';

import { type ChildRules, childRulesOf, shownChildren } from './child-rules';
import { learnerTagsSource } from './learner-tags-source';

/** The renderer's default child: an empty box, standing in for a missing one. */
export const emptyChildType = 'sized_box';

/**
 * The element of a one-child builder: its first child, or an empty box when the node has none.
 * The box keeps one id per parent, so a rebuild does not replace it.
 */
export function buildOneChild(build: BuildArgs): ReactElement | null {
  const child =
    build.data.child ??
    readNode({ type: emptyChildType, id: `${build.data.id}:empty` }, build.data.registry);
  return buildChild(build, child ?? undefined);
}

/** Wraps a shown child's element by what the child is (a parent's own placement of it). */
export type PlaceChild = (child: ReadNode, element: ReactElement) => ReactElement;

/**
 * The elements of the children that the parent's rules let through (by the parent's own type
 * unless `rules` are given), against `tags` and the app clock's present, each passed through
 * `place` when given.
 */
export function buildFilteredChildren(
  build: BuildArgs,
  tags: readonly string[] = learnerTagsSource.port.tags,
  rules: ChildRules = childRulesOf(build.data.type),
  place?: PlaceChild,
): ReactElement[] {
  const children = shownChildren(build.data.children, rules, {
    tags,
    get now() {
      return appClock.port.now();
    },
  });
  if (!place) return buildChildren(build, children);
  const elements: ReactElement[] = [];
  for (const child of children) {
    const element = buildChild(build, child);
    if (element) elements.push(place(child, element));
  }
  return elements;
}

/**
 * The learner's tags; the component renders again on every new profile state, even with the
 * same tags, so that time frames that have passed since are applied too.
 */
export function useLearnerTags(): readonly string[] {
  const source = learnerTagsSource.port;
  const changes = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.changes.subscribe(() => {
        changes.current += 1;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const snapshot = useCallback(() => changes.current, []);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return source.tags;
}

export interface FilteredChildrenProps {
  readonly build: BuildArgs;
  /** Lays out the children that are shown. */
  readonly children: (shown: ReactElement[]) => ReactNode;
  readonly rules?: ChildRules;
  readonly place?: PlaceChild;
}

/**
 * Builds a parent's content from the children its rules let through, listening to the learner's
 * tags: the content is built again when they change (the profile loads or changes).
 */
export function FilteredChildren({ build, children, rules, place }: FilteredChildrenProps) {
  const tags = useLearnerTags();
  let shown: ReactElement[];
  try {
    shown = buildFilteredChildren(build, tags, rules, place);
  } catch (error) {
    // Filtered at render time, outside the renderer's build: fail as the parent's build would.
    if (error instanceof NodeBuildError) throw error;
    throw new NodeBuildError(reasonOf(error), prettyJson(build.data.source), error);
  }
  return <>{children(shown)}</>;
}
