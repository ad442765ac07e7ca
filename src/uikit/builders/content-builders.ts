import type { ElementBuilderFactory } from '../renderer/registry';

import { UiButtonBuilder } from './ui-button-builder';
import { UiButtonOutlinedBuilder } from './ui-button-outlined-builder';
import { UiCircularProgressBuilder } from './ui-circular-progress-builder';
import { UIEmbedVideoBuilder } from './ui-embed-video-builder';
import { UiIconBuilder } from './ui-icon-builder';
import { UiImageCacheBuilder } from './ui-image-cache-builder';
import { UiLinearProgressBuilder } from './ui-linear-progress-builder';
import { UiPullToRefreshBuilder } from './ui-pull-to-refresh-builder';
import { UiScreenLinkBuilder } from './ui-screen-link';
import { UiSearchBarBuilder } from './ui-search-bar-builder';
import { UiSocialLinksBuilder } from './ui-social-links';
import { UiTextBuilder } from './ui-text-builder';
import { UiTextLinkBuilder } from './ui-text-link-builder';

/** The content element types by name. */
export const contentBuilders: Readonly<Record<string, ElementBuilderFactory>> = {
  ui_text: UiTextBuilder.fromDynamic,
  ui_text_link: UiTextLinkBuilder.fromDynamic,
  ui_button: UiButtonBuilder.fromDynamic,
  ui_button_outlined: UiButtonOutlinedBuilder.fromDynamic,
  ui_screen_link: UiScreenLinkBuilder.fromDynamic,
  ui_social_links: UiSocialLinksBuilder.fromDynamic,
  ui_icon: UiIconBuilder.fromDynamic,
  ui_image_cache: UiImageCacheBuilder.fromDynamic,
  ui_circular_progress_indicator: UiCircularProgressBuilder.fromDynamic,
  ui_linear_progress_indicator: UiLinearProgressBuilder.fromDynamic,
  ui_search_bar: UiSearchBarBuilder.fromDynamic,
  // Made without reading the node's arguments.
  ui_pull_to_refresh: () => UiPullToRefreshBuilder.fromDynamic(),
  ui_embed_video: UIEmbedVideoBuilder.fromDynamic,
};
