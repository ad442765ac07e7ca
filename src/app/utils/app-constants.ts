/** A learner-journey event's icon: its SVG asset, drawn rs(50) wide unless it keeps its own size. */
export interface JourneyIcon {
  readonly asset: string;
  readonly keepsOwnSize: boolean;
}

const journey = (name: string, keepsOwnSize = false): JourneyIcon => ({
  asset: `assets/images/static/journey/${name}.svg`,
  keepsOwnSize,
});

let eventTypes: ReadonlyMap<string, JourneyIcon> | undefined;

export const AppConstants = {
  /** The activity log's icon per journey event type, tinted with the theme's primary colour. */
  get eventTypeMap(): ReadonlyMap<string, JourneyIcon> {
    eventTypes ??= new Map([
      ['onAwardCertificate', journey('icon-award', true)],
      ['onCommentPost', journey('icon-comment_post')],
      ['onCourseComplete', journey('icon-course_complete')],
      ['onNewEnrollment', journey('icon-new_enrollment')],
      ['onNewPurchase', journey('icon-new_purchase')],
      ['onSocialPost', journey('icon-social_post')],
      ['onSocialPostLike', journey('icon-like')],
      ['onVisitPathPlayer', journey('icon-visit_pathplayer')],
    ]);
    return eventTypes;
  },
};
