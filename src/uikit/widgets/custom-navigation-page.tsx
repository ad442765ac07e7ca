import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation } from '../../app/router/navigation-port';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { StatusBarRoomContext, UiNavbar } from './navbar';
import { UiNavbarAction } from './navbar-action';
import { PageScaffold } from './scaffold';

import { PageBackGroundWidget } from './page-background';

/**
 * The navigation bar's buttons: light over a dark theme, dark otherwise. The style names the
 * buttons' colour ("dark" is dark buttons on a light bar).
 */
export function navigationBarStyle(): 'light' | 'dark' {
  return colorSchemeConfig.isDark ? 'light' : 'dark';
}

export interface CustomNavigationPageProps {
  children: ReactNode;
  title?: string;
  /** Replaces the automatic back action's pop. */
  onBack?: () => void;
  /** A root page never gets the automatic back action. */
  isRoot?: boolean;
  leftAction?: ReactElement;
  rightActions?: readonly ReactElement[];
  floatingActionButton?: ReactNode;
  hideAppBar?: boolean;
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
}

/**
 * The standard page: the top bar (when a title or an action is set, or the page can go back),
 * the page background painted under the system bars, the safe area and the system bar style.
 */
export function CustomNavigationPage({
  children,
  title,
  onBack,
  isRoot = false,
  leftAction,
  rightActions,
  floatingActionButton,
  hideAppBar = false,
  resizeToAvoidBottomInset = false,
  testID,
}: CustomNavigationPageProps) {
  const port = navigation.port;
  const canPop = port.canPop();
  const bare =
    title === undefined && leftAction === undefined && rightActions === undefined && !canPop;
  const hasAppBar = !bare && !hideAppBar;
  const leading =
    !isRoot && canPop && leftAction === undefined
      ? UiNavbarAction.back(() => (onBack ? onBack() : port.pop()))
      : leftAction;
  const background = colorSchemeConfig.backgroundColor;
  return (
    <>
      {/* Edge to edge: the bar's colour is the page background painted under it. */}
      <StatusBar style={colorSchemeConfig.brightnessReverse} />
      {Platform.OS === 'android' ? <NavigationBar style={navigationBarStyle()} /> : null}
      <PageBackGroundWidget color={background}>
        <SafeAreaView style={{ flex: 1 }}>
          <StatusBarRoomContext.Provider value={0}>
            <PageScaffold
              testID={testID}
              appBar={
                hasAppBar ? (
                  <UiNavbar
                    type="centered"
                    title={title ?? ''}
                    actions={rightActions}
                    leading={leading}
                  />
                ) : undefined
              }
              floatingActionButton={floatingActionButton}
              backgroundColor={background}
              resizeToAvoidBottomInset={resizeToAvoidBottomInset}
            >
              {children}
            </PageScaffold>
          </StatusBarRoomContext.Provider>
        </SafeAreaView>
      </PageBackGroundWidget>
    </>
  );
}
