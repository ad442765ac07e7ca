import type { ReactElement } from 'react';

import type { BuildArgs, ElementBuilder } from '../renderer/registry';
import { UiPullToRefresh } from '../widgets/refresh/pull-to-refresh';

import { buildOneChild } from './builder-children';

/**
 * `ui_pull_to_refresh`: a pull-down on the first scroll view inside refreshes the elements
 * below. It has no arguments: whatever the node holds is left unread.
 */
export class UiPullToRefreshBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  static fromDynamic(): UiPullToRefreshBuilder {
    return new UiPullToRefreshBuilder();
  }

  buildCustom(build: BuildArgs): ReactElement {
    return <UiPullToRefresh key={build.key}>{buildOneChild(build)}</UiPullToRefresh>;
  }
}
