import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { ThemeSwitcherWidget } from '../../presentation/pages/common/theme-switcher';
import { kitThemeMap } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { themeConfig } from '../../uikit/theme/theme-config';

/** The kit's test pages on the demo theme; "?mode=dark" shows them in dark mode. */
export function KitThemePage({ children }: { children: ReactNode }) {
  const [builderTheme] = useState(() => {
    const mode =
      new URLSearchParams(window.location.search).get('mode') === 'dark' ? 'dark' : 'light';
    return BuilderTheme.fromMap(kitThemeMap(mode));
  });
  // The root builds the app's own theme again whenever a font arrives, just before this page
  // renders; the page puts its demo theme back each time.
  themeConfig.init(builderTheme);
  themeConfig.initTextStyles();
  const [theme] = useState(() => themeConfig.defaultTheme);
  return <ThemeSwitcherWidget initialTheme={theme}>{children}</ThemeSwitcherWidget>;
}

/** The pages' own labels, readable on either background. */
export function Label({
  testID,
  text,
  heading = false,
}: {
  testID?: string;
  text: string | number;
  heading?: boolean;
}) {
  const color = colorSchemeConfig.textPrimaryColor.toRgba();
  return (
    <Text testID={testID} style={[heading ? styles.heading : null, { color }]}>
      {text}
    </Text>
  );
}

/** One named part of a page; the browser tests find it as "<page>-<name>". */
export function Section({
  page,
  name,
  children,
}: {
  page: string;
  name: string;
  children: ReactNode;
}) {
  return (
    <View testID={`${page}-${name}`} style={styles.section}>
      <Label text={name} heading />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 12, gap: 8 },
  heading: { fontSize: 12, opacity: 0.6 },
});
