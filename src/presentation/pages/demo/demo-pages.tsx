/*
 * Ties the route names of the school preview to the components drawn for them; `satisfies` checks
 * the entries against the page table and still keeps the exact keys.
 */
import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';

import { EnterCodePage } from './enter-code-page';
import { InitializeDemoPage } from './initialize-demo-page';
import { ScannerPage } from './scanner-page';
import { WelcomeDemoPage } from './welcome-demo-page';

export const demoPages = {
  [PageNames.welcomeDemo]: WelcomeDemoPage,
  [PageNames.enterCode]: EnterCodePage,
  [PageNames.scanner]: ScannerPage,
  // Spreads the route's args into separate props, so the page's effect can depend on three strings
  // instead of an object.
  [PageNames.initializeDemo]: ({ args }) => (
    <InitializeDemoPage
      clientId={args.clientId}
      code={args.code}
      demoInitMethod={args.demoInitMethod}
    />
  ),
} satisfies Partial<PageTable>;
