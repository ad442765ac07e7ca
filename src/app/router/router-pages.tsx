import '../../presentation/pages/errors/error-pages-registration';
import '../../presentation/pages/onboarding/on-boarding-page-registration';
import '../../presentation/pages/two-factor/two-factor-pages-registration';
import '../../presentation/pages/webview/webview-pages-registration';
import { BottomDynamicScreen } from '../../coreui/dynamic-screen/bottom-dynamic-screen';
import { FloatingDynamicScreen } from '../../coreui/dynamic-screen/floating-dynamic-screen';
import { NotAvailablePage } from '../../presentation/pages/common/not-available-page';
import { PageTreeNotFound } from '../../presentation/pages/errors/page-tree-not-found';
import { PageNames } from './page-names';
import { registerPage, type PageProps } from './page-registry';

// The pages that have landed register here; the others register with their own issues. The
// landing page joins with the start-up sequence: it signs in silently and fetches the profile,
// which need the secure storage and the school's REST clients that start-up sets up.
registerPage(PageNames.notAvailable, ({ args }: PageProps) => (
  <NotAvailablePage
    title={String(args.title)}
    message={String(args.message)}
    message2={String(args.message2)}
  />
));
registerPage(PageNames.bottomDynamicScreen, ({ args }: PageProps) => (
  <BottomDynamicScreen id={String(args.id)} />
));
registerPage(PageNames.floatingDynamicScreen, ({ args }: PageProps) => (
  <FloatingDynamicScreen id={String(args.id)} />
));
registerPage(PageNames.pageTreeNotFound, ({ args }: PageProps) => (
  <PageTreeNotFound id={String(args.id)} />
));
