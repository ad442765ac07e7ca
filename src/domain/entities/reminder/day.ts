/** The weekday of a learning reminder, Monday first. */
export const Day = {
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Day = (typeof Day)[keyof typeof Day];

/** The weekdays in order; a weekday's position is its stored byte. */
export const days: readonly Day[] = Object.values(Day);

/** The ISO weekday number: `monday` 1 to `sunday` 7. */
export function isoWeekday(day: Day): number {
  return days.indexOf(day) + 1;
}
