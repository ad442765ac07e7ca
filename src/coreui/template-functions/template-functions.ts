import type { TemplateFunction } from '../../uikit/renderer/registry';

import {
  selectCalendarDay,
  showAllCalendar,
  showUserCalendarBottomSheetEvents,
} from './calendar-functions';
import { getPrice, loadMoreCourses, selectCategory, toggleFavorite } from './course-functions';
import { navigate, navigateNamedIfNotLoading } from './navigation-functions';
import {
  applyOpacity,
  calculateMaxLines,
  dateFormat,
  divideToInt,
  doNothing,
  getColorOfPriceOrStatus,
  getElementAtIndex,
  isFeatureEnabled,
  join,
  printDuration,
  round,
  stringOf,
  translateKey,
} from './value-functions';

/** The app's template functions, in registration order. */
export const appTemplateFunctions: readonly (readonly [string, TemplateFunction])[] = [
  ['navigateNamedIfNotLoading', navigateNamedIfNotLoading],
  ['getColorOfPriceOrStatus', getColorOfPriceOrStatus],
  ['doNothing', doNothing],
  ['getElementAtIndex', getElementAtIndex],
  ['navigate', navigate],
  ['showAllCalendar', showAllCalendar],
  ['selectCalendarDay', selectCalendarDay],
  ['showUserCalendarBottomSheetEvents', showUserCalendarBottomSheetEvents],
  ['loadMoreCourses', loadMoreCourses],
  ['stringOf', stringOf],
  ['round', round],
  ['dateFormat', dateFormat],
  ['selectCategory', selectCategory],
  ['getPrice', getPrice],
  ['toggleFavorite', toggleFavorite],
  ['applyOpacity', applyOpacity],
  ['printDuration', printDuration],
  ['divideToInt', divideToInt],
  ['join', join],
  ['calculateMaxLines', calculateMaxLines],
  ['isFeatureEnabled', isFeatureEnabled],
  ['translate', translateKey],
];
