import { contentBuilders } from '../../uikit/builders/content-builders';
import type { BuilderEntry, ElementBuilderFactory } from '../../uikit/renderer/registry';

import { layoutBuilders } from '../../uikit/builders/layout-builders';
import { UiMapViewBuilder } from '../../uikit/builders/ui-map-view-builder';
import { UiSlideBuilder } from '../../uikit/builders/ui-slide-builder';
import { uiSliderEntry } from '../../uikit/builders/ui-slider-builder';

import {
  UiSchoolEventsBuilder,
  UiSchoolEventsWrapperBuilder,
  UiUserCalendarBuilder,
  UiUserEventsWrapperBuilder,
} from '../calendar/calendar-builders';
import { notBuiltBuilder, notBuiltElement } from './not-built-builder';
import { pageElementType } from './page-element-types';

// The builders of these types come with the element issues, which replace their rows' factory.
const notBuilt = (type: string): readonly [string, ElementBuilderFactory] => [
  type,
  notBuiltBuilder(type),
];

/** A layout element type's row. */
function layout(type: string): readonly [string, ElementBuilderFactory] {
  // The lookup happens while the table is being built, not when a page draws the element.
  const factory = layoutBuilders[type];
  // A misspelt or removed layout type therefore stops the module from loading and names the type,
  // instead of surfacing on the first page that uses it.
  if (!factory) throw new Error(`no layout builder for "${type}"`);
  return [type, factory];
}

/**
 * A row may carry a BuilderEntry as well as a plain factory; the last pass hands either on without
 * looking inside.
 */
type TypeRow = readonly [string, ElementBuilderFactory | BuilderEntry];

/**
 * A content builder whose type has no row here is not added, because the last pass only maps
 * existing rows. If contentBuilders has its own "ui_text" key, for instance, that builder replaces
 * the row's notBuilt factory, and the row keeps its place. Rows made with pageElementType look up
 * their builder at each call, so pages may register theirs after this table exists.
 */
const registrationRows: readonly TypeRow[] = [
  pageElementType('ui_course_catalog_list'),
  // Its builder reads none of the node's arguments.
  ['ui_pull_to_refresh', () => notBuiltElement('ui_pull_to_refresh')],
  layout('ui_container'),
  layout('ui_card'),
  notBuilt('ui_text'),
  notBuilt('ui_image_cache'),
  layout('ui_padding'),
  layout('ui_sized_box'),
  notBuilt('ui_button'),
  layout('ui_align'),
  notBuilt('ui_button_outlined'),
  notBuilt('ui_text_link'),
  layout('ui_label'),
  layout('ui_visibility'),
  notBuilt('ui_circular_progress_indicator'),
  layout('ui_column'),
  layout('ui_row'),
  layout('ui_if'),
  layout('ui_stack'),
  notBuilt('ui_icon'),
  notBuilt('ui_search_bar'),
  layout('ui_aspect_ratio'),
  layout('ui_expanded'),
  ['ui_user_calendar', UiUserCalendarBuilder.fromDynamic],
  pageElementType('ui_user_statistics_wrapper'),
  pageElementType('ui_course_categories'),
  layout('ui_positioned'),
  pageElementType('ui_blog_post'),
  ['ui_school_events', UiSchoolEventsBuilder.fromDynamic],
  ['ui_school_events_wrapper', UiSchoolEventsWrapperBuilder.fromDynamic],
  layout('ui_intrinsic_height'),
  ['ui_user_events_wrapper', UiUserEventsWrapperBuilder.fromDynamic],
  layout('ui_single_child_scroll_view'),
  pageElementType('ui_downloaded_videos'),
  pageElementType('ui_downloaded_videos_wrapper'),
  pageElementType('ui_categories_wrapper'),
  pageElementType('ui_course_catalog_wrapper'),
  pageElementType('ui_profile'),
  pageElementType('ui_more'),
  pageElementType('ui_blogpost_wrapper'),
  pageElementType('ui_profile_wrapper'),
  notBuilt('ui_linear_progress_indicator'),
  pageElementType('ui_course_path'),
  layout('ui_list'),
  layout('ui_list_item'),
  notBuilt('ui_social_links'),
  notBuilt('ui_screen_link'),
  layout('ui_screen_link_wrapper'),
  pageElementType('ui_webview'),
  pageElementType('ui_community_wrapper'),
  pageElementType('ui_community'),
  layout('ui_animated'),
  pageElementType('ui_favorite_courses_list'),
  pageElementType('ui_favorite_courses_wrapper'),
  ['ui_slide', UiSlideBuilder.fromDynamic],
  // The slider sets its slides' layout as it is read, before they are.
  ['ui_slider', uiSliderEntry],
  layout('ui_group'),
  ['ui_map', UiMapViewBuilder.fromDynamic],
  notBuilt('ui_embed_video'),
  layout('ui_fitted_box'),
];

/** The app's element types and their builders' factories, in registration order. */
export const appElementTypes: readonly TypeRow[] = registrationRows.map(([type, factory]) => [
  type,
  Object.hasOwn(contentBuilders, type) ? contentBuilders[type]! : factory,
]);
