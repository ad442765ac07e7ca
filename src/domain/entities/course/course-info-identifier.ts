/** The compact identity of a course: course id, title id and store product id. */
export class CourseInfoIdentifier {
  constructor(
    readonly courseId: string,
    readonly courseTitleId: string,
    /** The Google Play product id of the course, or "". */
    readonly storeIdentifier: string,
  ) {}

  /** Identity: two identifiers are equal only when they are the same object. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
