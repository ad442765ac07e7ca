import { type ReactElement, useEffect, useReducer, useState } from 'react';

import { useCubitListener } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { logger } from '../../../app/utils/logger';
import { strictBoolArg } from '../../../uikit/renderer/arg-readers';
import { JsonWidget } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';
import {
  type ArgsMap,
  type BuildArgs,
  type ElementBuilder,
  type ReadNode,
  Registry,
} from '../../../uikit/renderer/registry';
import { useRefreshSignal } from '../../../uikit/widgets/refresh/refresh-cubit-context';
import { useAppCubit } from '../../state/cubits-provider';
import { CourseActivityCubit, type CourseActivityState } from './course-activity-cubit';

/** What the child's templates read of a state: "isLoading" and "stats". */
export function statisticsValues(state: CourseActivityState): [string, unknown][] {
  return [
    ['isLoading', state.isLoading],
    [
      'stats',
      {
        ...state.courseTotal.toMap(),
        ...(state.isLoading ? { isLoading: true } : {}),
        courseInfos: state.courseInfos.map((course) => course.toMap()),
      },
    ],
  ];
}

/** The wrapper's one child: its "child", else the first of its "children". */
function childJson(source: unknown): unknown {
  if (typeof source !== 'object' || source === null) return undefined;
  const node = source as Record<string, unknown>;
  if (node.child !== undefined && node.child !== null) return node.child;
  return Array.isArray(node.children) ? node.children[0] : undefined;
}

interface WrapperArgs {
  readonly refreshOnPageRefresh: boolean;
  readonly enrolledCoursesInfo: boolean;
}

function UserStatisticsWrapper({ node, args }: { node: ReadNode; args: WrapperArgs }) {
  const cubit = useAppCubit(CourseActivityCubit);
  useRefreshSignal(() => {
    if (!args.refreshOnPageRefresh) return;
    cubit
      .getCoursesTotal(args.enrolledCoursesInfo)
      .catch((error: unknown) => logger.errorException(error));
  });
  // Each state is read into a fresh registry after the draw, never during one (reading may set
  // variables that other elements follow).
  const [states, changed] = useReducer((n: number) => n + 1, 0);
  useCubitListener(cubit, (state) => {
    if (state.error !== undefined) ErrorHandler.showSnackBar(state.error);
    changed();
  });
  const [held] = useState(() => new Map<'child', ReadNode | null>());
  const [, readAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const registry = new Registry({
      parent: node.registry,
      name: `${node.registry.name}.statistics`,
      values: statisticsValues(cubit.state),
    });
    held.set('child', readNode(childJson(node.source), registry));
    readAgain();
  }, [states, cubit, node, held]);
  const child = held.get('child');
  return child === null || child === undefined ? null : <JsonWidget node={child} />;
}

/**
 * `ui_user_statistics_wrapper`: its child with the learner's totals ("stats", "isLoading"),
 * read again for each state of the app-wide holder; with "refreshOnPageRefresh" the page's
 * pull reloads them (with the enrolled courses when "enrolledCoursesInfo").
 */
export class UiUserStatisticsWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  constructor(readonly args: WrapperArgs) {}

  static fromDynamic(args: ArgsMap): UiUserStatisticsWrapperBuilder {
    return new UiUserStatisticsWrapperBuilder({
      refreshOnPageRefresh: strictBoolArg(args, 'refreshOnPageRefresh'),
      enrolledCoursesInfo: strictBoolArg(args, 'enrolledCoursesInfo'),
    });
  }

  buildCustom(build: BuildArgs): ReactElement {
    return <UserStatisticsWrapper key={build.key} node={build.data} args={this.args} />;
  }
}
