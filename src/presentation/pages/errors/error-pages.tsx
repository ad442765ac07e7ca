import { PageNames } from '../../../app/router/page-names';
import type { PageProps } from '../../../app/router/page-registry';

import { AppDisabledPage } from './fixed-text-pages';
import { PageNotFound } from './page-not-found';
import { PageTreeNotFound } from './page-tree-not-found';

/** The error pages that a start does not draw; they load when first shown. */
export const errorPages = {
  [PageNames.appDisabled]: AppDisabledPage,
  [PageNames.pageNotFound]: PageNotFound,
  [PageNames.pageTreeNotFound]: ({ args }: PageProps) => <PageTreeNotFound id={String(args.id)} />,
};
