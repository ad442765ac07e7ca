import type { ElementBuilderFactory } from '../../uikit/renderer/registry';
import { notBuiltElement } from './not-built-builder';

/** The element types whose builders live with their pages (profile, more menu, courses, downloads, web pages, blog). */
export type PageElementType =
  | 'ui_profile'
  | 'ui_profile_wrapper'
  | 'ui_more'
  | 'ui_user_statistics_wrapper'
  | 'ui_course_catalog_wrapper'
  | 'ui_course_catalog_list'
  | 'ui_favorite_courses_wrapper'
  | 'ui_favorite_courses_list'
  | 'ui_course_categories'
  | 'ui_categories_wrapper'
  | 'ui_course_path'
  | 'ui_downloaded_videos'
  | 'ui_downloaded_videos_wrapper'
  | 'ui_webview'
  | 'ui_community_wrapper'
  | 'ui_community'
  | 'ui_blogpost_wrapper'
  | 'ui_blog_post';

const registered = new Map<PageElementType, ElementBuilderFactory>();

/**
 * The top of the app registers these builders when it loads the pages, so the element table
 * names their types without reaching up to the pages; a later call replaces a builder.
 */
export function registerPageElementTypes(
  builders: Readonly<Partial<Record<PageElementType, ElementBuilderFactory>>>,
): void {
  for (const [type, factory] of Object.entries(builders)) {
    if (factory) registered.set(type as PageElementType, factory);
  }
}

/** The table's factory of such a type: the registered builder's, read when a node is built. */
export function pageElementType(type: PageElementType): readonly [string, ElementBuilderFactory] {
  return [
    type,
    (args, registry) => registered.get(type)?.(args, registry) ?? notBuiltElement(type),
  ];
}
