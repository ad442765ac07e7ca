/** Whether a calendar row lists the school's events or the learner's. */
export const CalendarEventType = {
  school: 'school',
  user: 'user',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CalendarEventType = (typeof CalendarEventType)[keyof typeof CalendarEventType];
