import { PageNames } from '../../../app/router/page-names';
import type { PageProps } from '../../../app/router/page-registry';

import { EnterCodePage } from './enter-code-page';
import { InitializeDemoPage } from './initialize-demo-page';
import { ScannerPage } from './scanner-page';
import { WelcomeDemoPage } from './welcome-demo-page';

export const demoPages = {
  [PageNames.welcomeDemo]: WelcomeDemoPage,
  [PageNames.enterCode]: EnterCodePage,
  [PageNames.scanner]: ScannerPage,
  [PageNames.initializeDemo]: ({ args }: PageProps) => (
    <InitializeDemoPage
      clientId={String(args.clientId)}
      code={String(args.code)}
      demoInitMethod={String(args.demoInitMethod)}
    />
  ),
};
