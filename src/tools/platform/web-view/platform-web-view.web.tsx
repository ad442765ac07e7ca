export { IframeWebView as PlatformWebView } from './iframe-web-view';
