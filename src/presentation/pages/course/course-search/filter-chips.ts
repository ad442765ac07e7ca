import { translate } from '../../../../app/utils/extensions/translate';
import type { CourseCatalogState } from '../../../../coreui/course/common/course-catalog-state';
import type { BuilderCourseFilterOption } from '../../../../domain/entities/builder/builder-course-catalog-filter';

const titleIdsPrefix = 'titleIds[]';

/** The title id of a "titleIds[]=…" value: the text after its first "[]=". */
function titleIdOf(value: string): string {
  const at = value.indexOf('[]=');
  return at < 0 ? '' : value.slice(at + 3);
}

/**
 * Whether a selected option shows as a chip: never a search or course-id value, and a title-id
 * value only while its course is in the results.
 */
export function _showChip(option: BuilderCourseFilterOption, catalog: CourseCatalogState): boolean {
  const value = option.value;
  if (value.startsWith('search') || value.startsWith('ids[]')) return false;
  if (value.startsWith(titleIdsPrefix)) {
    const titleId = titleIdOf(value);
    return catalog.courseInfos.some((course) => course.courseTitleId === titleId);
  }
  return true;
}

/** A chip's caption: the course's title for a title-id value, else the option's label. */
export function chipCaption(
  option: BuilderCourseFilterOption,
  catalog: CourseCatalogState,
): string {
  if (option.value.startsWith(titleIdsPrefix)) {
    const titleId = titleIdOf(option.value);
    return (
      catalog.courseInfos.find((course) => course.courseTitleId === titleId)?.courseTitle ?? ''
    );
  }
  return translate(option.label);
}
