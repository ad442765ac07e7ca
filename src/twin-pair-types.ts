// tsc resolves every import to the native file, so a browser twin (x.web.ts) that drifts from
// its native file would only show in the web bundle. Each pair is checked here: the same export
// names, and every browser export usable where the native one is.
// A new twin pair is added here (twin-pair-types.node.test.ts fails until it is).
// The linter's resolver picks the browser file for both specifiers of a pair.
/* eslint-disable import/no-duplicates */

import type * as AnalyticsSdksAdapter from './tools/platform/analytics/analytics-sdks-adapter';
import type * as AnalyticsSdksAdapterWeb from './tools/platform/analytics/analytics-sdks-adapter.web';
import type * as MixpanelClientAdapter from './tools/platform/analytics/mixpanel-client-adapter';
import type * as MixpanelClientAdapterWeb from './tools/platform/analytics/mixpanel-client-adapter.web';
import type * as AppLinks from './tools/platform/app-links/app-links';
import type * as AppLinksWeb from './tools/platform/app-links/app-links.web';
import type * as PageOrigin from './tools/platform/page-origin/page-origin';
import type * as PageOriginWeb from './tools/platform/page-origin/page-origin.web';
import type * as AppStateAdapter from './tools/platform/app-state/app-state-adapter';
import type * as AppStateAdapterWeb from './tools/platform/app-state/app-state-adapter.web';
import type * as DeviceAppUtilsChannel from './tools/platform/app-utils/device-app-utils-channel';
import type * as DeviceAppUtilsChannelWeb from './tools/platform/app-utils/device-app-utils-channel.web';
import type * as KeyValueStorageAdapter from './tools/platform/box/key-value-storage-adapter';
import type * as KeyValueStorageAdapterWeb from './tools/platform/box/key-value-storage-adapter.web';
import type * as PlatformClipboard from './tools/platform/clipboard/platform-clipboard';
import type * as PlatformClipboardWeb from './tools/platform/clipboard/platform-clipboard.web';
import type * as SystemClock from './tools/platform/clock/system-clock';
import type * as SystemClockWeb from './tools/platform/clock/system-clock.web';
import type * as DatePickerAdapter from './tools/platform/date-picker/date-picker-adapter';
import type * as DatePickerAdapterWeb from './tools/platform/date-picker/date-picker-adapter.web';
import type * as DeviceCodeUpdate from './tools/platform/code-update/device-code-update';
import type * as DeviceCodeUpdateWeb from './tools/platform/code-update/device-code-update.web';
import type * as HttpCookiesAdapter from './tools/platform/cookies/http-cookies-adapter';
import type * as HttpCookiesAdapterWeb from './tools/platform/cookies/http-cookies-adapter.web';
import type * as ExpoDeviceInfoReader from './tools/platform/device-info/expo-device-info-reader';
import type * as ExpoDeviceInfoReaderWeb from './tools/platform/device-info/expo-device-info-reader.web';
import type * as MailAppLauncherAdapter from './tools/platform/mail-app/mail-app-launcher-adapter';
import type * as MailAppLauncherAdapterWeb from './tools/platform/mail-app/mail-app-launcher-adapter.web';
import type * as NativeFileParts from './tools/platform/files/native-file-parts';
import type * as NativeFilePartsWeb from './tools/platform/files/native-file-parts.web';
import type * as BackgroundMessages from './tools/platform/firebase/background-messages';
import type * as BackgroundMessagesWeb from './tools/platform/firebase/background-messages.web';
import type * as FirebasePlatformAdapter from './tools/platform/firebase/firebase-platform-adapter';
import type * as FirebasePlatformAdapterWeb from './tools/platform/firebase/firebase-platform-adapter.web';
import type * as ExpoFontProvider from './tools/platform/fonts/expo-font-provider';
import type * as ExpoFontProviderWeb from './tools/platform/fonts/expo-font-provider.web';
import type * as ImagePickerAdapter from './tools/platform/image-picker/image-picker-adapter';
import type * as ImagePickerAdapterWeb from './tools/platform/image-picker/image-picker-adapter.web';
import type * as InstallSourceAdapter from './tools/platform/install-source/install-source-adapter';
import type * as InstallSourceAdapterWeb from './tools/platform/install-source/install-source-adapter.web';
import type * as LocalAuthClientAdapter from './tools/platform/local-auth/local-auth-client-adapter';
import type * as LocalAuthClientAdapterWeb from './tools/platform/local-auth/local-auth-client-adapter.web';
import type * as SentryErrorMonitor from './tools/platform/monitor/sentry-error-monitor';
import type * as SentryErrorMonitorWeb from './tools/platform/monitor/sentry-error-monitor.web';
import type * as NetinfoNetworkState from './tools/platform/network/netinfo-network-state';
import type * as NetinfoNetworkStateWeb from './tools/platform/network/netinfo-network-state.web';
import type * as ScreenOrientationAdapter from './tools/platform/orientation/screen-orientation-adapter';
import type * as ScreenOrientationAdapterWeb from './tools/platform/orientation/screen-orientation-adapter.web';
import type * as PackageInfoAdapter from './tools/platform/package-info/package-info-adapter';
import type * as PackageInfoAdapterWeb from './tools/platform/package-info/package-info-adapter.web';
import type * as PermissionsAdapter from './tools/platform/permissions/permissions-adapter';
import type * as PermissionsAdapterWeb from './tools/platform/permissions/permissions-adapter.web';
import type * as DownloadManagerAdapter from './tools/platform/downloads/download-manager-adapter';
import type * as DownloadManagerAdapterWeb from './tools/platform/downloads/download-manager-adapter.web';
import type * as AppFileSystemAdapter from './tools/platform/file-system/app-file-system-adapter';
import type * as AppFileSystemAdapterWeb from './tools/platform/file-system/app-file-system-adapter.web';
import type * as PublicDownloadsAdapter from './tools/platform/public-downloads/public-downloads-adapter';
import type * as PublicDownloadsAdapterWeb from './tools/platform/public-downloads/public-downloads-adapter.web';
import type * as SystemBarsAdapter from './tools/platform/system-bars/system-bars-adapter';
import type * as SystemBarsAdapterWeb from './tools/platform/system-bars/system-bars-adapter.web';
import type * as FileOpenerAdapter from './tools/platform/file-opener/file-opener-adapter';
import type * as FileOpenerAdapterWeb from './tools/platform/file-opener/file-opener-adapter.web';
import type * as SecureStoreAdapter from './tools/platform/secure-store/secure-store-adapter';
import type * as SecureStoreAdapterWeb from './tools/platform/secure-store/secure-store-adapter.web';
import type * as PlatformUuidSource from './tools/platform/uuid/platform-uuid-source';
import type * as PlatformUuidSourceWeb from './tools/platform/uuid/platform-uuid-source.web';
import type * as DeviceSettingsAdapter from './uikit/widgets/alerts/ports/device-settings-adapter';
import type * as DeviceSettingsAdapterWeb from './uikit/widgets/alerts/ports/device-settings-adapter.web';
import type * as RefreshControlFor from './uikit/widgets/refresh/refresh-control-for';
import type * as RefreshControlForWeb from './uikit/widgets/refresh/refresh-control-for.web';
import type * as Tooltip from './uikit/widgets/tooltip';
import type * as TooltipWeb from './uikit/widgets/tooltip.web';
import type * as AuthReturn from './tools/platform/web-view/auth-return';
import type * as AuthReturnWeb from './tools/platform/web-view/auth-return.web';
import type * as WebAuthSessionAdapter from './tools/platform/web-view/web-auth-session-adapter';
import type * as WebAuthSessionAdapterWeb from './tools/platform/web-view/web-auth-session-adapter.web';
import type * as WebViewCookiesAdapter from './tools/platform/web-view/web-view-cookies-adapter';
import type * as WebViewCookiesAdapterWeb from './tools/platform/web-view/web-view-cookies-adapter.web';
import type * as SystemBackAdapter from './tools/platform/system-back/system-back-adapter';
import type * as SystemBackAdapterWeb from './tools/platform/system-back/system-back-adapter.web';
import type * as KeyboardVisibilityAdapter from './tools/platform/keyboard/keyboard-visibility-adapter';
import type * as KeyboardVisibilityAdapterWeb from './tools/platform/keyboard/keyboard-visibility-adapter.web';
import type * as StoreUpdateAdapter from './tools/platform/store-update/store-update-adapter';
import type * as StoreUpdateAdapterWeb from './tools/platform/store-update/store-update-adapter.web';
import type * as PurchaseStoreAdapter from './tools/platform/store/purchase-store-adapter';
import type * as PurchaseStoreAdapterWeb from './tools/platform/store/purchase-store-adapter.web';
import type * as PlatformWebView from './tools/platform/web-view/platform-web-view';
import type * as QrScannerView from './tools/platform/camera/qr-scanner-view';
import type * as QrScannerViewWeb from './tools/platform/camera/qr-scanner-view.web';
import type * as HapticsAdapter from './tools/platform/haptics/haptics-adapter';
import type * as HapticsAdapterWeb from './tools/platform/haptics/haptics-adapter.web';
import type * as ScreenReaderAnnouncerAdapter from './tools/platform/accessibility/screen-reader-announcer-adapter';
import type * as ScreenReaderAnnouncerAdapterWeb from './tools/platform/accessibility/screen-reader-announcer-adapter.web';
import type * as DisplayPreferencesAdapter from './tools/platform/display-preferences/display-preferences-adapter';
import type * as DisplayPreferencesAdapterWeb from './tools/platform/display-preferences/display-preferences-adapter.web';
import type * as PlatformWebViewWeb from './tools/platform/web-view/platform-web-view.web';
import type * as PlatformMapView from './tools/platform/map/platform-map-view';
import type * as PlatformMapViewWeb from './tools/platform/map/platform-map-view.web';
import type * as LocalNotificationsAdapter from './tools/platform/local-notifications/local-notifications-adapter';
import type * as LocalNotificationsAdapterWeb from './tools/platform/local-notifications/local-notifications-adapter.web';
import type * as BackgroundTaps from './tools/platform/local-notifications/background-taps';
import type * as BackgroundTapsWeb from './tools/platform/local-notifications/background-taps.web';
import type * as DeviceTimeZone from './tools/platform/time-zone/device-time-zone';
import type * as DeviceTimeZoneWeb from './tools/platform/time-zone/device-time-zone.web';
import type * as DeviceCalendarAdapter from './tools/platform/device-calendar/device-calendar-adapter';
import type * as DeviceCalendarAdapterWeb from './tools/platform/device-calendar/device-calendar-adapter.web';
import type * as SplashScreenAdapter from './tools/platform/splash/splash-screen-adapter';
import type * as SplashScreenAdapterWeb from './tools/platform/splash/splash-screen-adapter.web';

// Classes are compared by their public side: private members make two classes incompatible
// even when they are used alike.
type Public<T> = T extends abstract new (...args: infer A) => infer I
  ? (new (...args: A) => Pick<I, keyof I>) & Pick<T, Exclude<keyof T, 'prototype'>>
  : T;
/**
 * Maps a module's namespace type to the same export names, with each export's type passed through
 * Public. Functions and constants come out unchanged. A class with a private field "storage" and a
 * public method "open" comes out as a constructor, with the same parameters, whose instances have
 * just "open", plus the class's statics. Used with "typeof" on a namespace import, it sees what
 * exists as a value, so an exported interface or type alias has no key here and takes no part in
 * the comparison. The mapping runs over "keyof M", so optional and readonly marks are kept.
 */
type Shape<M> = { [K in keyof M]: Public<M[K]> };
/**
 * True when both modules export the same names, found by testing inclusion in both directions.
 * With native names "a" and "b" and the browser name "a" alone, the first test fails. With native
 * "a" and browser "a" and "b", the first test passes and the second fails. Both tests are needed,
 * since either one alone lets extra names through on one side. Two modules without value exports
 * count as the same, because two empty sets of names include each other. The types behind the
 * names are not looked at here; the constraint on Twins compares those.
 */
type SameNames<Native, Web> = [keyof Native] extends [keyof Web]
  ? [keyof Web] extends [keyof Native]
    ? true
    : false
  : false;
/**
 * Two checks meet here and report in different places. The constraint compares types: a browser
 * export that is missing, or can't stand in for the native one, is an error at the second
 * argument. An extra browser export satisfies the constraint, so it shows up as a false result
 * instead. The comparison runs one way: a browser function may take fewer parameters than the
 * native one, but may not require more. Constants count by their declared type: native "export
 * const kind = 'a'" has the literal type 'a', so a browser 'b' is refused unless both are
 * annotated as string.
 */
type Twins<Native, Web extends Shape<Native>> = SameNames<Native, Web>;
/**
 * Turns a false result into a compile error. A false is a valid type and would go unnoticed by
 * itself, but it doesn't fit a list whose elements must be true. For [true, false, true] the
 * constraint fails on the second element, so tsc rejects the whole list. The parameter is handed
 * back as it came in, since the work is done by the constraint and not by the result. Removing
 * "extends readonly true[]" would leave the export names unchecked, while the comparison of the
 * types in Twins would still run.
 */
type Checked<T extends readonly true[]> = T;

/**
 * Each entry compares one pair, with the native module first and the browser module second;
 * swapped, it would ask whether the native file can replace the browser one. A new pair needs its
 * two imports above as well as its entry here: the test looks for the import specifiers, while the
 * entry makes the comparison. Entries don't depend on each other, so their order is free. All of
 * this is types, and "import type" is erased, so neither file of a pair is loaded at run time. The
 * errors appear when tsc checks the project, not when a bundler merely strips the types.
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
    Twins<typeof PlatformMapView, Shape<typeof PlatformMapViewWeb>>,
    Twins<typeof SystemBackAdapter, Shape<typeof SystemBackAdapterWeb>>,
    Twins<typeof KeyboardVisibilityAdapter, Shape<typeof KeyboardVisibilityAdapterWeb>>,
    Twins<typeof StoreUpdateAdapter, Shape<typeof StoreUpdateAdapterWeb>>,
    Twins<typeof PurchaseStoreAdapter, Shape<typeof PurchaseStoreAdapterWeb>>,
    Twins<typeof QrScannerView, Shape<typeof QrScannerViewWeb>>,
    Twins<typeof HapticsAdapter, Shape<typeof HapticsAdapterWeb>>,
    Twins<typeof LocalNotificationsAdapter, Shape<typeof LocalNotificationsAdapterWeb>>,
    Twins<typeof BackgroundTaps, Shape<typeof BackgroundTapsWeb>>,
    Twins<typeof DeviceTimeZone, Shape<typeof DeviceTimeZoneWeb>>,
    Twins<typeof DeviceCalendarAdapter, Shape<typeof DeviceCalendarAdapterWeb>>,
    Twins<typeof ScreenReaderAnnouncerAdapter, Shape<typeof ScreenReaderAnnouncerAdapterWeb>>,
    Twins<typeof DisplayPreferencesAdapter, Shape<typeof DisplayPreferencesAdapterWeb>>,
    Twins<typeof DownloadManagerAdapter, Shape<typeof DownloadManagerAdapterWeb>>,
    Twins<typeof AppFileSystemAdapter, Shape<typeof AppFileSystemAdapterWeb>>,
    Twins<typeof PublicDownloadsAdapter, Shape<typeof PublicDownloadsAdapterWeb>>,
    Twins<typeof SystemBarsAdapter, Shape<typeof SystemBarsAdapterWeb>>,
    Twins<typeof FileOpenerAdapter, Shape<typeof FileOpenerAdapterWeb>>,
  ]
>;
