import type { DatePicker } from './date-picker';

/** No native picker library is bundled yet: the port's default answers every pick cancelled. */
export function createDatePicker(): DatePicker | undefined {
  return undefined;
}
