import type { ReactElement } from 'react';

import type { AppColor } from '../../../app/utils/color/app-color';

/**
 * The top bar's downloads action of a player opened with the download button: it needs the
 * course page's state holder, which this build does not have yet, so it shows nothing.
 */
export function playerDownloadsAction(_: {
  courseId: string;
  size: number;
  color: AppColor;
}): ReactElement | null {
  return null;
}
