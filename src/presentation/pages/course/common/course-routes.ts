import { RouterPaths } from '../../../../app/router/router-paths';

// A title id comes from the school: it goes into a route as one path segment or one query
// value, so a "/", "?" or "&" in it can't open another page or add a parameter.

/** The course page of a course: "/course/" and its title id. */
export function coursePageRoute(courseTitleId: string): string {
  return `${RouterPaths.courseDeepLink}/${encodeURIComponent(courseTitleId)}`;
}

/** The course player of a course; a configured card's tap also offers the download button. */
export function coursePlayerRoute(courseTitleId: string, showDownloadButton = false): string {
  const route = `/${RouterPaths.coursePlayer}?courseId=${encodeURIComponent(courseTitleId)}`;
  return showDownloadButton ? `${route}&showDownloadButton=true` : route;
}

/** The course player at a unit; without a unit ("unitid" left out) the player opens the course. */
export function coursePlayerUnitRoute(courseTitleId: string, unitId: string | undefined): string {
  if (unitId === undefined) return coursePlayerRoute(courseTitleId);
  const unit = `unitid=${encodeURIComponent(unitId)}`;
  return `/${RouterPaths.coursePlayer}?${unit}&courseId=${encodeURIComponent(courseTitleId)}`;
}
