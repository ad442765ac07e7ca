import type { BuilderEntry, ElementBuilderFactory } from '../renderer/registry';

import { listViewTypes } from './list-view-builders';
import { rendererAnimatedTypes } from './renderer-animated-types';
import { rendererBoxTypes } from './renderer-box-types';
import { rendererFlexTypes } from './renderer-flex-types';
import { rendererGestureTypes } from './renderer-gesture-types';
import { rendererScrollTypes } from './renderer-scroll-types';
import { rendererStackTypes } from './renderer-stack-types';
import { rendererSurfaceTypes } from './renderer-surface-types';

import { UiAlignBuilder } from './ui-align-builder';
import { UiAnimatedBuilder } from './ui-animated-builder';
import { UiAspectRatioBuilder } from './ui-aspect-ratio-builder';
import { UiCardBuilder } from './ui-card-builder';
import { UiColumnBuilder } from './ui-column-builder';
import { UiContainerBuilder } from './ui-container-builder';
import { UiExpandedBuilder } from './ui-expanded-builder';
import { UiFittedBoxBuilder } from './ui-fitted-box';
import { UiGroupBuilder } from './ui-group-builder';
import { UiIfBuilder } from './ui-if-builder';
import { UiIntrinsicHeightBuilder } from './ui-intrinsic-height-builder';
import { UiLabelBuilder } from './ui-label-builder';
import { UiListBuilder } from './ui-list-builder';
import { UiListItemBuilder } from './ui-list-item-builder';
import { UiPaddingBuilder } from './ui-padding-builder';
import { UiPositionedBuilder } from './ui-positioned-builder';
import { UiRowBuilder } from './ui-row-builder';
import { UiScreenLinkWrapperBuilder } from './ui-screen-link-wrapper';
import { UiSingleChildScrollViewBuilder } from './ui-single-child-scroll-view-builder';
import { UiSizedBoxBuilder } from './ui-sized-box-builder';
import { UiStackBuilder } from './ui-stack-builder';
import { UiVisibilityBuilder } from './ui-visibility-builder';

/** The app's layout element types and their factories. */
export const layoutBuilders: Readonly<Record<string, ElementBuilderFactory>> = {
  ui_column: UiColumnBuilder.fromDynamic,
  ui_row: UiRowBuilder.fromDynamic,
  ui_group: UiGroupBuilder.fromDynamic,
  ui_stack: UiStackBuilder.fromDynamic,
  ui_list: UiListBuilder.fromDynamic,
  ui_list_item: UiListItemBuilder.fromDynamic,
  ui_screen_link_wrapper: UiScreenLinkWrapperBuilder.fromDynamic,
  ui_container: UiContainerBuilder.fromDynamic,
  ui_padding: UiPaddingBuilder.fromDynamic,
  ui_sized_box: UiSizedBoxBuilder.fromDynamic,
  ui_align: UiAlignBuilder.fromDynamic,
  ui_aspect_ratio: UiAspectRatioBuilder.fromDynamic,
  ui_expanded: UiExpandedBuilder.fromDynamic,
  ui_fitted_box: UiFittedBoxBuilder.fromDynamic,
  ui_intrinsic_height: UiIntrinsicHeightBuilder.fromDynamic,
  ui_positioned: UiPositionedBuilder.fromDynamic,
  ui_visibility: UiVisibilityBuilder.fromDynamic,
  ui_single_child_scroll_view: UiSingleChildScrollViewBuilder.fromDynamic,
  ui_card: UiCardBuilder.fromDynamic,
  ui_label: UiLabelBuilder.fromDynamic,
  ui_animated: UiAnimatedBuilder.fromDynamic,
  ui_if: UiIfBuilder.fromDynamic,
};

/**
 * The renderer's own layout and animated types as the app draws them, one family per file;
 * registered in the app's registry, they replace the renderer's plainer built-ins of the same
 * names.
 */
export const rendererLayoutBuilders: Readonly<
  Record<string, ElementBuilderFactory | BuilderEntry>
> = {
  ...rendererFlexTypes,
  ...rendererBoxTypes,
  ...rendererStackTypes,
  ...rendererScrollTypes,
  ...listViewTypes,
  ...rendererGestureTypes,
  ...rendererSurfaceTypes,
  ...rendererAnimatedTypes,
};
