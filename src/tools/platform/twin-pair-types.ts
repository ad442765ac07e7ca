// tsc resolves every import to the native file, so a browser twin (x.web.ts) that drifts from
// its native file would only show in the web bundle. Each pair is checked here: the same export
// names, and every browser export usable where the native one is.
// A new twin pair is added here (twin-pair-types.node.test.ts fails until it is).
// The linter's resolver picks the browser file for both specifiers of a pair.
/* eslint-disable import/no-duplicates */

import type * as AnalyticsSdksAdapter from './analytics/analytics-sdks-adapter';
import type * as AnalyticsSdksAdapterWeb from './analytics/analytics-sdks-adapter.web';
import type * as MixpanelClientAdapter from './analytics/mixpanel-client-adapter';
import type * as MixpanelClientAdapterWeb from './analytics/mixpanel-client-adapter.web';
import type * as AppLinks from './app-links/app-links';
import type * as AppLinksWeb from './app-links/app-links.web';
import type * as PageOrigin from './page-origin/page-origin';
import type * as PageOriginWeb from './page-origin/page-origin.web';
import type * as AppStateAdapter from './app-state/app-state-adapter';
import type * as AppStateAdapterWeb from './app-state/app-state-adapter.web';
import type * as DeviceAppUtilsChannel from './app-utils/device-app-utils-channel';
import type * as DeviceAppUtilsChannelWeb from './app-utils/device-app-utils-channel.web';
import type * as KeyValueStorageAdapter from './box/key-value-storage-adapter';
import type * as KeyValueStorageAdapterWeb from './box/key-value-storage-adapter.web';
import type * as PlatformClipboard from './clipboard/platform-clipboard';
import type * as PlatformClipboardWeb from './clipboard/platform-clipboard.web';
import type * as SystemClock from './clock/system-clock';
import type * as SystemClockWeb from './clock/system-clock.web';
import type * as DatePickerAdapter from './date-picker/date-picker-adapter';
import type * as DatePickerAdapterWeb from './date-picker/date-picker-adapter.web';
import type * as DeviceCodeUpdate from './code-update/device-code-update';
import type * as DeviceCodeUpdateWeb from './code-update/device-code-update.web';
import type * as HttpCookiesAdapter from './cookies/http-cookies-adapter';
import type * as HttpCookiesAdapterWeb from './cookies/http-cookies-adapter.web';
import type * as ExpoDeviceInfoReader from './device-info/expo-device-info-reader';
import type * as ExpoDeviceInfoReaderWeb from './device-info/expo-device-info-reader.web';
import type * as MailAppLauncherAdapter from './mail-app/mail-app-launcher-adapter';
import type * as MailAppLauncherAdapterWeb from './mail-app/mail-app-launcher-adapter.web';
import type * as NativeFileParts from './files/native-file-parts';
import type * as NativeFilePartsWeb from './files/native-file-parts.web';
import type * as BackgroundMessages from './firebase/background-messages';
import type * as BackgroundMessagesWeb from './firebase/background-messages.web';
import type * as FirebasePlatformAdapter from './firebase/firebase-platform-adapter';
import type * as FirebasePlatformAdapterWeb from './firebase/firebase-platform-adapter.web';
import type * as ExpoFontProvider from './fonts/expo-font-provider';
import type * as ExpoFontProviderWeb from './fonts/expo-font-provider.web';
import type * as ImagePickerAdapter from './image-picker/image-picker-adapter';
import type * as ImagePickerAdapterWeb from './image-picker/image-picker-adapter.web';
import type * as InstallSourceAdapter from './install-source/install-source-adapter';
import type * as InstallSourceAdapterWeb from './install-source/install-source-adapter.web';
import type * as LocalAuthClientAdapter from './local-auth/local-auth-client-adapter';
import type * as LocalAuthClientAdapterWeb from './local-auth/local-auth-client-adapter.web';
import type * as SentryErrorMonitor from './monitor/sentry-error-monitor';
import type * as SentryErrorMonitorWeb from './monitor/sentry-error-monitor.web';
import type * as NetinfoNetworkState from './network/netinfo-network-state';
import type * as NetinfoNetworkStateWeb from './network/netinfo-network-state.web';
import type * as ScreenOrientationAdapter from './orientation/screen-orientation-adapter';
import type * as ScreenOrientationAdapterWeb from './orientation/screen-orientation-adapter.web';
import type * as PackageInfoAdapter from './package-info/package-info-adapter';
import type * as PackageInfoAdapterWeb from './package-info/package-info-adapter.web';
import type * as PermissionsAdapter from './permissions/permissions-adapter';
import type * as PermissionsAdapterWeb from './permissions/permissions-adapter.web';
import type * as SecureStoreAdapter from './secure-store/secure-store-adapter';
import type * as SecureStoreAdapterWeb from './secure-store/secure-store-adapter.web';
import type * as PlatformUuidSource from './uuid/platform-uuid-source';
import type * as PlatformUuidSourceWeb from './uuid/platform-uuid-source.web';
import type * as DeviceSettingsAdapter from '../../uikit/widgets/alerts/ports/device-settings-adapter';
import type * as DeviceSettingsAdapterWeb from '../../uikit/widgets/alerts/ports/device-settings-adapter.web';
import type * as RefreshControlFor from '../../uikit/widgets/refresh/refresh-control-for';
import type * as RefreshControlForWeb from '../../uikit/widgets/refresh/refresh-control-for.web';
import type * as Tooltip from '../../uikit/widgets/tooltip';
import type * as TooltipWeb from '../../uikit/widgets/tooltip.web';
import type * as AuthReturn from './web-view/auth-return';
import type * as AuthReturnWeb from './web-view/auth-return.web';
import type * as WebAuthSessionAdapter from './web-view/web-auth-session-adapter';
import type * as WebAuthSessionAdapterWeb from './web-view/web-auth-session-adapter.web';
import type * as WebViewCookiesAdapter from './web-view/web-view-cookies-adapter';
import type * as WebViewCookiesAdapterWeb from './web-view/web-view-cookies-adapter.web';
import type * as SystemBackAdapter from './system-back/system-back-adapter';
import type * as SystemBackAdapterWeb from './system-back/system-back-adapter.web';
import type * as KeyboardVisibilityAdapter from './keyboard/keyboard-visibility-adapter';
import type * as KeyboardVisibilityAdapterWeb from './keyboard/keyboard-visibility-adapter.web';
import type * as StoreUpdateAdapter from './store-update/store-update-adapter';
import type * as StoreUpdateAdapterWeb from './store-update/store-update-adapter.web';
import type * as PlatformWebView from './web-view/platform-web-view';
import type * as QrScannerView from './camera/qr-scanner-view';
import type * as QrScannerViewWeb from './camera/qr-scanner-view.web';
import type * as HapticsAdapter from './haptics/haptics-adapter';
import type * as HapticsAdapterWeb from './haptics/haptics-adapter.web';
import type * as ScreenReaderAnnouncerAdapter from './accessibility/screen-reader-announcer-adapter';
import type * as ScreenReaderAnnouncerAdapterWeb from './accessibility/screen-reader-announcer-adapter.web';
import type * as DisplayPreferencesAdapter from './display-preferences/display-preferences-adapter';
import type * as DisplayPreferencesAdapterWeb from './display-preferences/display-preferences-adapter.web';
import type * as PlatformWebViewWeb from './web-view/platform-web-view.web';
import type * as SplashScreenAdapter from './splash/splash-screen-adapter';
import type * as SplashScreenAdapterWeb from './splash/splash-screen-adapter.web';

// Classes are compared by their public side: private members make two classes incompatible
// even when they are used alike.
type Public<T> = T extends abstract new (...args: infer A) => infer I
  ? (new (...args: A) => Pick<I, keyof I>) & Pick<T, Exclude<keyof T, 'prototype'>>
  : T;
/**
 * Runs each value a module exports through Public and keeps its name. Functions and constants pass
 * unchanged, while a class becomes its constructor, its public instance members and its statics.
 * `keyof` leaves private and protected members out, which is what removes them:
 * BrowserHistoryBack, for example, would keep `follow`, `addListener` and `exitApp` and lose
 * `place` and `listeners`. Without this step two classes that each declare a private field would
 * be rejected however alike their public sides are. Exported types and interfaces are not part of
 * `typeof` a module, so they are not compared here.
 */
type Shape<M> = { [K in keyof M]: Public<M[K]> };
/**
 * Answers true when both modules export the same names, whatever their types. It takes both
 * directions, since one alone only proves that one set lies within the other. If the native file
 * exports `a` and the browser file `a` and `b`, the first test passes because `a` is among the
 * browser's names, but the second fails on `b`, and the result is false. A name the browser file
 * lacks already fails the first test. The brackets compare the two unions of names as wholes. Two
 * modules that export no values have no names to differ in and give true.
 */
type SameNames<Native, Web> = [keyof Native] extends [keyof Web]
  ? [keyof Web] extends [keyof Native]
    ? true
    : false
  : false;
/**
 * Makes two checks in one place. The constraint on `Web` compares types: each native export must
 * have a browser export assignable to it, and a breach is a compile error at that pair. The result
 * compares names, because assignability accepts a browser module with extra exports. The direction
 * matters, since callers are type-checked against the native file: a browser function may take
 * fewer parameters or return something narrower, but if the native one returned `Promise<string>`
 * and the browser one `Promise<string | null>`, strict null checks would reject the pair. Native
 * goes in bare, as the constraint applies Shape to it.
 */
type Twins<Native, Web extends Shape<Native>> = SameNames<Native, Web>;
/**
 * Returns its argument unchanged; the constraint does the work. A pair whose names differ yields
 * false, which is an ordinary type and no error by itself, so without this wrapper it would sit in
 * the tuple unnoticed. Requiring every element to be true turns it into a compile error: `[true,
 * true]` is accepted and `[true, false]` is not. The constraint is a readonly array so that it
 * accepts readonly and mutable tuples alike. Loosening it to `boolean[]` would switch off the
 * check of names, while the check of types in Twins would go on working.
 */
type Checked<T extends readonly true[]> = T;

/**
 * Evaluated by tsc alone: the imports are type-only, so listing a module here neither loads nor
 * bundles it. An entry takes the native module first and the browser module second, wrapped in
 * Shape so that its classes are reduced as the native ones are; swapped, the types would be
 * checked in the wrong direction. For the system back pair both modules export just
 * `createSystemBack`, taking a NavigationHistory and returning a SystemBackPort, so the types fit,
 * the names match and the entry is true. A parameter's name, `_navigation` against `navigation`,
 * plays no part. The order of the entries has no effect.
 */
export type TwinPairsChecked = Checked<
  [
    Twins<typeof AnalyticsSdksAdapter, Shape<typeof AnalyticsSdksAdapterWeb>>,
    Twins<typeof MixpanelClientAdapter, Shape<typeof MixpanelClientAdapterWeb>>,
    Twins<typeof AppLinks, Shape<typeof AppLinksWeb>>,
    Twins<typeof PageOrigin, Shape<typeof PageOriginWeb>>,
    Twins<typeof AppStateAdapter, Shape<typeof AppStateAdapterWeb>>,
    Twins<typeof DeviceAppUtilsChannel, Shape<typeof DeviceAppUtilsChannelWeb>>,
    Twins<typeof KeyValueStorageAdapter, Shape<typeof KeyValueStorageAdapterWeb>>,
    Twins<typeof PlatformClipboard, Shape<typeof PlatformClipboardWeb>>,
    Twins<typeof SystemClock, Shape<typeof SystemClockWeb>>,
    Twins<typeof DatePickerAdapter, Shape<typeof DatePickerAdapterWeb>>,
    Twins<typeof DeviceCodeUpdate, Shape<typeof DeviceCodeUpdateWeb>>,
    Twins<typeof HttpCookiesAdapter, Shape<typeof HttpCookiesAdapterWeb>>,
    Twins<typeof ExpoDeviceInfoReader, Shape<typeof ExpoDeviceInfoReaderWeb>>,
    Twins<typeof MailAppLauncherAdapter, Shape<typeof MailAppLauncherAdapterWeb>>,
    Twins<typeof NativeFileParts, Shape<typeof NativeFilePartsWeb>>,
    Twins<typeof BackgroundMessages, Shape<typeof BackgroundMessagesWeb>>,
    Twins<typeof FirebasePlatformAdapter, Shape<typeof FirebasePlatformAdapterWeb>>,
    Twins<typeof ExpoFontProvider, Shape<typeof ExpoFontProviderWeb>>,
    Twins<typeof ImagePickerAdapter, Shape<typeof ImagePickerAdapterWeb>>,
    Twins<typeof InstallSourceAdapter, Shape<typeof InstallSourceAdapterWeb>>,
    Twins<typeof LocalAuthClientAdapter, Shape<typeof LocalAuthClientAdapterWeb>>,
    Twins<typeof SentryErrorMonitor, Shape<typeof SentryErrorMonitorWeb>>,
    Twins<typeof NetinfoNetworkState, Shape<typeof NetinfoNetworkStateWeb>>,
    Twins<typeof ScreenOrientationAdapter, Shape<typeof ScreenOrientationAdapterWeb>>,
    Twins<typeof SplashScreenAdapter, Shape<typeof SplashScreenAdapterWeb>>,
    Twins<typeof PackageInfoAdapter, Shape<typeof PackageInfoAdapterWeb>>,
    Twins<typeof PermissionsAdapter, Shape<typeof PermissionsAdapterWeb>>,
    Twins<typeof SecureStoreAdapter, Shape<typeof SecureStoreAdapterWeb>>,
    Twins<typeof PlatformUuidSource, Shape<typeof PlatformUuidSourceWeb>>,
    Twins<typeof DeviceSettingsAdapter, Shape<typeof DeviceSettingsAdapterWeb>>,
    Twins<typeof RefreshControlFor, Shape<typeof RefreshControlForWeb>>,
    Twins<typeof Tooltip, Shape<typeof TooltipWeb>>,
    Twins<typeof AuthReturn, Shape<typeof AuthReturnWeb>>,
    Twins<typeof WebAuthSessionAdapter, Shape<typeof WebAuthSessionAdapterWeb>>,
    Twins<typeof WebViewCookiesAdapter, Shape<typeof WebViewCookiesAdapterWeb>>,
    Twins<typeof PlatformWebView, Shape<typeof PlatformWebViewWeb>>,
    Twins<typeof SystemBackAdapter, Shape<typeof SystemBackAdapterWeb>>,
    Twins<typeof KeyboardVisibilityAdapter, Shape<typeof KeyboardVisibilityAdapterWeb>>,
    Twins<typeof StoreUpdateAdapter, Shape<typeof StoreUpdateAdapterWeb>>,
    Twins<typeof QrScannerView, Shape<typeof QrScannerViewWeb>>,
    Twins<typeof HapticsAdapter, Shape<typeof HapticsAdapterWeb>>,
    Twins<typeof ScreenReaderAnnouncerAdapter, Shape<typeof ScreenReaderAnnouncerAdapterWeb>>,
    Twins<typeof DisplayPreferencesAdapter, Shape<typeof DisplayPreferencesAdapterWeb>>,
  ]
>;
