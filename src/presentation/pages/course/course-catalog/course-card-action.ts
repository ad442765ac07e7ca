/** What a tap on an enrolled course of a configured list opens. */
export const CourseCardAction = {
  coursePlayer: 'coursePlayer',
  courseOverview: 'courseOverview',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type CourseCardAction = (typeof CourseCardAction)[keyof typeof CourseCardAction];

/** "CourseCardAction.coursePlayer", as the action prints. */
export function printCourseCardAction(action: CourseCardAction): string {
  return `CourseCardAction.${action}`;
}

/** The action of "onTap" → "enrolled" → "action"; anything else is the course overview. */
export function courseCardActionOf(onTap: unknown): CourseCardAction {
  const enrolled = isMap(onTap) ? onTap.enrolled : undefined;
  const action = isMap(enrolled) ? enrolled.action : undefined;
  return action === CourseCardAction.coursePlayer
    ? CourseCardAction.coursePlayer
    : CourseCardAction.courseOverview;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
