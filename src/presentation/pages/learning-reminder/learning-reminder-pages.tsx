/*
 * Maps the reminders page name to a function that builds the page, handing on the orientation flag
 * from the route's arguments.
 */
import type { PageTable } from '../../../app/router/page-on-demand';
import { PageNames } from '../../../app/router/page-names';
import { LearningRemindersPage } from './learning-reminders-page';

/** The reminders page, loaded when first opened. */
export const learningReminderPages: PageTable<typeof PageNames.learningReminders> = {
  [PageNames.learningReminders]: ({ args }) => (
    <LearningRemindersPage resetPreferredOrientations={args.resetPreferredOrientations} />
  ),
};
