import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { PageTreeNotFound } from '../../../coreui/dynamic-screen/page-tree-not-found';

import { AppDisabledPage } from './fixed-text-pages';
import { PageNotFound } from './page-not-found';

/** The error pages that a start does not draw; they load when first shown. */
export const errorPages = {
  [PageNames.appDisabled]: AppDisabledPage,
  [PageNames.pageNotFound]: PageNotFound,
  [PageNames.pageTreeNotFound]: ({ args }) => <PageTreeNotFound id={args.id} />,
} satisfies Partial<PageTable>;
