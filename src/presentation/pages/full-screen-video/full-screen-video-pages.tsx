import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { FullScreenVideoPlayer } from './full-screen-video-player';

/** The full-screen video page, loaded when it first opens. */
export const fullScreenVideoPages = {
  [PageNames.fullScreenVideoPlayer]: ({ args }) => <FullScreenVideoPlayer {...args} />,
} satisfies Partial<PageTable>;
