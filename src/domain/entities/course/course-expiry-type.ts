import { ArgumentError } from '../reminder/learning-reminder';

/** The unit of a course's access period ("expires"). */
export const CourseExpiryType = {
  days: 'days',
  weeks: 'weeks',
  months: 'months',
  years: 'years',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CourseExpiryType = (typeof CourseExpiryType)[keyof typeof CourseExpiryType];

const members = Object.values(CourseExpiryType) as readonly string[];

/** The member of one of the four texts; any other text is an argument error. */
export function courseExpiryTypeOf(text: string): CourseExpiryType {
  if (members.includes(text)) return text as CourseExpiryType;
  throw new ArgumentError(
    `"${text}" is not a course expiry type; supported: ${members.map((m) => `"${m}"`).join(', ')}`,
  );
}

/** The printed form: "CourseExpiryType.days". */
export function printCourseExpiryType(type: CourseExpiryType): string {
  return `CourseExpiryType.${type}`;
}
