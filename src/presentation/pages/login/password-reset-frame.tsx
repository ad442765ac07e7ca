/*
 * Lays out a password page from the outside in: scaffold, top bar, scroll view, logo header, then
 * the caller's own fields. It keeps no state; the caller supplies the texts and the content.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { UiNavbar } from '../../../uikit/widgets/navbar';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { PageScaffold } from '../../../uikit/widgets/scaffold';

import { LogoHeaderWidget } from './logo-header-widget';

/**
 * With nothing to pop, for example when the page is the first on the stack, a press on the arrow
 * does nothing.
 */
function goBack(): void {
  if (navigation.port.canPop()) navigation.port.pop();
}

/**
 * The frame of the forgot- and reset-password pages: the "password_reset" bar with its back
 * arrow, then, scrolling between side margins, 10 of space and the sign-in header.
 */
export function PasswordResetFrame({
  testID,
  sideMargin,
  title,
  subtitle,
  children,
}: {
  testID: string;
  /**
   * In unscaled design units: sw() is applied here, so a caller that scales it too would scale
   * twice.
   */
  sideMargin: number;
  title: string;
  subtitle: string;
  /**
   * Scrolls together with the header, directly below it and with no gap added.
   */
  children?: ReactNode;
}) {
  return (
    <PageScaffold
      testID={testID}
      resizeToAvoidBottomInset
      appBar={
        <UiNavbar
          type="main"
          title={translate('password_reset')}
          leading={UiNavbarAction.back(goBack)}
        />
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: sw(sideMargin) }}
      >
        <View style={{ height: sh(10) }} />
        <LogoHeaderWidget title={title} subtitle={subtitle} />
        {children}
      </ScrollView>
    </PageScaffold>
  );
}
