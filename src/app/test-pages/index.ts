// Every test page of the web build, registered in one place.
import { BuilderPagesTestPage } from './builder-pages-test-page';
import { ClockTestPage } from './clock-test-page';
import { ContentTestPage } from './content-test-page';
import { FontsTestPage } from './fonts-test-page';
import { HttpCookiesTestPage } from './http-cookies-test-page';
import { InputsTestPage } from './inputs-test-page';
import { LayoutTestPage } from './layout-test-page';
import { LocalStoreTestPage } from './local-store-test-page';
import { MessagesTestPage } from './messages-test-page';
import { NavigationTestPage } from './navigation-test-page';
import { RendererTestPage } from './renderer-test-page';
import { registerTestPage } from './test-page-registry';
import { UiKitGalleryTestPage } from './ui-kit-gallery-test-page';

// Registration is a side effect of importing this module: the calls run once, when it is first
// evaluated, so a page listed here is known only after that import.
registerTestPage({ name: 'clock', component: ClockTestPage });
registerTestPage({ name: 'local-store', component: LocalStoreTestPage });
// The component is handed over unrendered, so its font provider is installed in themeConfig when
// the page mounts, not at registration.
registerTestPage({ name: 'fonts', component: FontsTestPage });
registerTestPage({ name: 'renderer', component: RendererTestPage });
// Likewise no sign-in is sent here; the request starts in the page's mount effect.
registerTestPage({ name: 'http-cookies', component: HttpCookiesTestPage });
registerTestPage({ name: 'ui-kit', component: UiKitGalleryTestPage });
registerTestPage({ name: 'messages', component: MessagesTestPage });
// The inputs page repeats this name as a separate literal for its sections, so renaming one leaves
// the other unchanged.
registerTestPage({ name: 'inputs', component: InputsTestPage });
registerTestPage({ name: 'navigation', component: NavigationTestPage });
registerTestPage({ name: 'builder-pages', component: BuilderPagesTestPage });
registerTestPage({ name: 'content', component: ContentTestPage });
registerTestPage({ name: 'layout', component: LayoutTestPage });
