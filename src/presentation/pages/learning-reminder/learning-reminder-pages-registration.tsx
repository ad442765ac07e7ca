/*
 * Registers the reminders page under its name, with a dynamic import that fetches its module.
 */
import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';

registerPagesOnDemand(
  () => import('./learning-reminder-pages').then((module) => module.learningReminderPages),
  [PageNames.learningReminders],
);
