import '../../presentation/pages/errors/error-pages-registration';
import '../../presentation/pages/onboarding/on-boarding-page-registration';
import '../../presentation/pages/webview/webview-pages-registration';
import { NotAvailablePage } from '../../presentation/pages/common/not-available-page';
import { PageNames } from './page-names';
import { registerPage, type PageProps } from './page-registry';

// The pages that have landed register here; the others register with their own issues.
registerPage(PageNames.notAvailable, ({ args }: PageProps) => (
  <NotAvailablePage
    title={String(args.title)}
    message={String(args.message)}
    message2={String(args.message2)}
  />
));
