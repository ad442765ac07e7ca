import { BuilderCourseCatalogFilter } from '../domain/entities/builder/builder-course-catalog-filter';

/**
 * A school's "course_filters": a radio group of enrolment states with a default, two checkbox
 * groups of one kind (offered together once narrowed), and a group of a type no page shows.
 */
export function schoolCourseFilters(): BuilderCourseCatalogFilter {
  return BuilderCourseCatalogFilter.fromMap({
    filters: [
      {
        label: 'enrolment',
        filterType: 'enrolment',
        type: 'radio',
        default: 'ongoing',
        options: [
          { id: 'ongoing', label: 'in_progress', value: 'filter=enrolled.ongoing' },
          { id: 'completed', label: 'completed', value: 'filter=enrolled.completed' },
          { id: 'everything', label: 'all_courses', value: 'filter=all' },
        ],
      },
      {
        label: 'topics',
        filterType: 'tags',
        type: 'checkbox',
        default: '',
        options: [
          { id: 'art', label: 'art', value: 'tags[]=art' },
          { id: 'design', label: 'design', value: 'tags[]=design' },
        ],
      },
      {
        label: 'more_topics',
        filterType: 'tags',
        type: 'checkbox',
        default: 'craft',
        options: [{ id: 'craft', label: 'craft', value: 'tags[]=craft' }],
      },
      {
        label: 'language',
        filterType: 'language',
        type: 'dropdown',
        default: '',
        options: [{ id: 'en', label: 'english', value: 'language=en' }],
      },
    ],
  });
}
