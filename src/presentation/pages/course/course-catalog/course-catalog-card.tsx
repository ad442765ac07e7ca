import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { logger } from '../../../../app/utils/logger';
import { shellNavigation } from '../../../../app/router/shell-navigation';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { JsonWidget } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import { Registry } from '../../../../uikit/renderer/registry';
import { useNodeRead } from '../../../../uikit/renderer/use-node-read';
import { uuidSource } from '../../../../tools/platform/uuid/uuid-source';
import { favoritesOffered } from '../common/course-card/course-card-parts';
import { coursePageRoute, coursePlayerRoute } from '../common/course-routes';
import { CourseCardAction } from './course-card-action';

/** What every configured card is given. */
export interface CatalogCardProps {
  /** The card's template ("itemLayout"), as written in the page. */
  readonly template: Readonly<Record<string, unknown>>;
  /** The list's registry, parent of the card's own. */
  readonly registry: Registry;
  readonly course: CourseInfo;
  readonly isLoading: boolean;
  readonly showCategories: boolean;
  readonly action: CourseCardAction;
}

/**
 * Opens the course: an enrolled course in the player when the list says so (with the download
 * button), any other in its course page. A placeholder card opens nothing.
 */
function openCourse(course: CourseInfo, isLoading: boolean, action: CourseCardAction): void {
  if (isLoading) return;
  const route =
    action === CourseCardAction.coursePlayer && course.isEnrolled
      ? coursePlayerRoute(course.courseTitleId, true)
      : coursePageRoute(course.courseTitleId);
  shellNavigation.port.push(route).catch((error: unknown) => logger.errorException(error));
}

/**
 * A configured card: its template read with a registry of its own (labelled with the card's
 * UUID) when the card is made and whenever it is given another course object; the values are
 * those of that moment. A tap anywhere on the card opens its course. For the keyboard and
 * screen readers the card's control is a button named by the course, laid under the template
 * rather than around it: the template's own controls (a heart) must not sit inside a button.
 */
function CatalogCard({
  template,
  registry,
  course,
  isLoading,
  values,
  action,
  style,
}: Omit<CatalogCardProps, 'showCategories'> & {
  values: readonly (readonly [string, unknown])[];
  style?: ViewStyle;
}): ReactElement {
  const [uuid] = useState(() => uuidSource.port.randomUuid());
  // Read again only for another course object (or another template).
  const node = useNodeRead(
    () => readNode(template, new Registry({ parent: registry, name: uuid, values })),
    [course, template],
  );
  return (
    <Pressable
      testID={`catalog-card-${course.courseTitleId}`}
      style={style}
      onPress={() => openCourse(course, isLoading, action)}
      accessible={false}
      focusable={false}
    >
      {isLoading ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => openCourse(course, isLoading, action)}
          accessibilityRole="button"
          accessibilityLabel={course.courseTitle}
        />
      )}
      {node ? <JsonWidget node={node} /> : null}
    </Pressable>
  );
}

function sharedValues(props: CatalogCardProps): [string, unknown][] {
  return [
    ['isLoading', props.isLoading],
    ['courseInfo', props.course.toMap()],
    ['showCategories', props.showCategories],
    ['favEnabled', favoritesOffered()],
    ['showDlButton', props.action === CourseCardAction.coursePlayer],
  ];
}

/** The card of the list layout, which also knows its place and the list's completion flag. */
export function CourseCatalogCard(
  props: CatalogCardProps & {
    readonly allCompleted: boolean;
    readonly isLast: boolean;
    readonly isFirst: boolean;
  },
) {
  const values: [string, unknown][] = [
    ...sharedValues(props),
    ['allCompleted', props.allCompleted],
    ['percentageCompleted', props.course.myProgress?.progress ?? 0],
    ['isLast', props.isLast],
    ['isFirst', props.isFirst],
  ];
  return <CatalogCard {...props} values={values} />;
}

/** The card of the grid layout, as wide as a column. */
export function CourseCatalogSmallCard(props: CatalogCardProps & { readonly width: number }) {
  return <CatalogCard {...props} values={sharedValues(props)} style={{ width: props.width }} />;
}
