import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  readResourceReport,
  webView,
  type AppWebViewProps,
} from '../tools/platform/web-view/web-view-port';

/**
 * A web view that shows its address and lets a test play the page: navigation requests (the
 * answer is the decision), posted messages (read as the native adapter reads them), resource
 * reports, load starts and load ends.
 */
export class FakeWebView {
  /** The props of the web view on screen; undefined when none is. */
  props?: AppWebViewProps;

  install(): () => void {
    const fake = this;
    const Component = (props: AppWebViewProps) => {
      useEffect(() => {
        fake.props = props;
      });
      useEffect(
        () => () => {
          if (fake.props === props) fake.props = undefined;
        },
        [props],
      );
      return <Text testID={props.testID ?? 'fake-web-view'}>{props.url}</Text>;
    };
    webView.use(Component);
    return () => webView.use(undefined);
  }

  private get shown(): AppWebViewProps {
    if (this.props === undefined) throw new Error('no web view is shown');
    return this.props;
  }

  /** A navigation request; answers whether the web view may load it. */
  async request(url: string, isTopFrame = true): Promise<boolean> {
    let allowed = false;
    await act(async () => {
      allowed = this.shown.onShouldStartLoad({ url, isTopFrame });
    });
    return allowed;
  }

  /** A message a page posted, handled as the native adapter handles it. */
  async message(text: string, pageUrl: string): Promise<void> {
    const entries = readResourceReport(text);
    if (entries === undefined) return;
    for (const url of entries) await this.resource(url, pageUrl);
  }

  async resource(url: string, pageUrl: string): Promise<void> {
    await act(async () => {
      this.shown.onResource?.({ url, pageUrl });
    });
  }

  async loadStart(url: string): Promise<void> {
    await act(async () => {
      this.shown.onLoadStart?.(url);
    });
  }

  async loadEnd(url: string): Promise<void> {
    await act(async () => {
      this.shown.onLoadEnd?.(url);
    });
  }
}
