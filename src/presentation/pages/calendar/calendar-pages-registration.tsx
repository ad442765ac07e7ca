/*
 * Registers a loader under the calendar page's name, deferring the import of its code.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./calendar-pages').then((module) => module.calendarPages),
  [PageNames.calendar],
);
