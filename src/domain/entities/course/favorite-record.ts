/** One favourite course, in the "favorites" list of box "appData". */
export class FavoriteRecord {
  constructor(
    readonly courseTitleId: string,
    /** Whether the learner was enrolled when the course was made a favourite. */
    readonly isEnrolled: boolean,
  ) {}
}
