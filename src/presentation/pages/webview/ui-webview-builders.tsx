import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { useLoadOnce } from '../../../app/state/use-load-once';
import { loadOnce } from '../../../app/utils/load-once';
import { logger } from '../../../app/utils/logger';
import { buildOneChild } from '../../../uikit/builders/builder-children';
import { fillBoth } from '../../../uikit/builders/layout/fill-style';
import { LayoutProvider, useLayoutContext } from '../../../uikit/builders/layout/layout-context';
import { textArg } from '../../../uikit/renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../../../uikit/renderer/registry';
import { UiProgress } from '../../../uikit/widgets/progress';

import type { UiWebViewProps } from './ui-webview';
import { uiWebViewAddress } from './web-address-decisions';

// The element's module loads when the first school page is drawn, never with the app.
const uiWebView = loadOnce(() => import('./ui-webview').then((module) => module.UiWebView));

const reportFailedLoad = (error: unknown) =>
  logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);

/** The site's base address followed by `path`, with one "/" between them. */
function onSite(path: string): string {
  return `${appSession.baseUrl.replace(/\/+$/, '')}${path}`;
}

/** A web view needs a bounded height: it fills the room it is given, else the window's height. */
function WebViewBox({ children }: { children: ReactElement }) {
  const parent = useLayoutContext();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, fillBoth(parent), parent.boundedHeight ? null : { height }]}>
      {children}
    </View>
  );
}

function OnDemandWebView(props: UiWebViewProps) {
  const UiWebView = useLoadOnce(uiWebView, reportFailedLoad).value;
  return (
    <WebViewBox>
      {UiWebView === undefined ? (
        <View style={[styles.box, styles.centre]}>
          <UiProgress strokeWidth={4} />
        </View>
      ) : (
        <UiWebView {...props} />
      )}
    </WebViewBox>
  );
}

/** A school page in a configured page; the address fails the node unless it is http(s). */
function webViewElement(build: BuildArgs, props: Omit<UiWebViewProps, 'testID'>): ReactElement {
  uiWebViewAddress(props.url);
  return <OnDemandWebView key={build.key} testID={build.data.id} {...props} />;
}

/** `ui_webview`: a page of the school's site ("url", else the site's "/error"), links left alone. */
export class UiWebViewBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  private constructor(readonly url: string) {}

  static fromDynamic(this: void, args: ArgsMap): UiWebViewBuilder {
    return new UiWebViewBuilder(textArg(args, 'url') ?? onSite('/error'));
  }

  buildCustom(build: BuildArgs): ReactElement {
    return webViewElement(build, {
      url: this.url,
      watchSessionCookie: false,
      openExternalLinks: false,
    });
  }
}

/**
 * `ui_community`: the school's community page ("url": a path on the site, or a whole address),
 * with the learner's session watched and links to other sites opened outside.
 */
export class UiCommunityBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  private constructor(readonly url: string) {}

  static fromDynamic(this: void, args: ArgsMap): UiCommunityBuilder {
    const url = textArg(args, 'url');
    if (url === undefined) return new UiCommunityBuilder(onSite('/error'));
    return new UiCommunityBuilder(url.startsWith('/') ? onSite(url) : url);
  }

  buildCustom(build: BuildArgs): ReactElement {
    return webViewElement(build, {
      url: this.url,
      watchSessionCookie: true,
      openExternalLinks: true,
    });
  }
}

/** `ui_community_wrapper`: its one child in a box that fills the page's free room. */
export class UiCommunityWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  static fromDynamic(this: void): UiCommunityWrapperBuilder {
    return new UiCommunityWrapperBuilder();
  }

  buildCustom(build: BuildArgs): ReactElement {
    return (
      <CommunityBox key={build.key} testID={build.data.id}>
        {buildOneChild(build)}
      </CommunityBox>
    );
  }
}

function CommunityBox({ testID, children }: { testID: string; children: ReactElement | null }) {
  const parent = useLayoutContext();
  return (
    <View testID={testID} style={[styles.box, fillBoth(parent)]}>
      <LayoutProvider value={{ boundedWidth: true, boundedHeight: parent.boundedHeight }}>
        {children}
      </LayoutProvider>
    </View>
  );
}

export const webViewElementTypes = {
  ui_webview: UiWebViewBuilder.fromDynamic,
  ui_community_wrapper: UiCommunityWrapperBuilder.fromDynamic,
  ui_community: UiCommunityBuilder.fromDynamic,
};

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
