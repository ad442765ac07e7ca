/*
 * Gives the browser build a picker over the page's date input.
 */
import { browserDatePicker, type DatePicker } from './date-picker';

export function createDatePicker(): DatePicker | undefined {
  return browserDatePicker();
}
