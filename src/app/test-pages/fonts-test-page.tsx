/*
 * Shows how font families load and which one the theme ends up drawing with. Without a family in
 * the query, an effect loads the listed families and each result lands in its own text. The theme
 * is set up again on every render, and its font events trigger further renders, so the resolved
 * name and the sample follow a font that arrives late.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { ExpoFontProvider } from '../../tools/platform/fonts/expo-font-provider';
import { textStyleWeights } from '../../tools/platform/fonts/font-provider';
import { shippedFamilies } from '../../tools/platform/fonts/shipped-fonts';
import { toNativeTextStyle } from '../../uikit/theme/native-text-style';
import { themeConfig } from '../../uikit/theme/theme-config';
import { UiTypography } from '../../uikit/theme/ui-typography';

const families = ['Poppins', 'Open Sans', 'Missing Sans', 'Broken Sans'];

function themeOf(family: string): BuilderTheme {
  return BuilderTheme.fromMap({
    mode: 'light',
    textOverPrimaryColor: 'light',
    textOverSecondaryColor: 'light',
    font: {
      family,
      typography: [{ name: 'titleHeader1', fontSize: 24, weight: 'w700', height: 1.2 }],
    },
  });
}

// Loads families through the browser font provider, then draws a text style with the theme
// whose family comes from the page's query (?family=…, Poppins without one).
export function FontsTestPage() {
  const [results, setResults] = useState<Record<string, string>>({});
  const [notFound, setNotFound] = useState('none');
  const [, rebuild] = useState(0);
  // The initializer runs during the first render, so the provider is already installed when
  // themeConfig.init is called further down. Later renders reuse the same instance.
  const [provider] = useState(() => {
    const browserFonts = new ExpoFontProvider(shippedFamilies);
    themeConfig.useFontProvider(browserFonts);
    return browserFonts;
  });
  const asked = new URLSearchParams(window.location.search).get('family');
  const family = asked ?? 'Poppins';

  useEffect(() => {
    // With a family asked for, the page shows only the theme drawing with it.
    for (const name of asked === null ? families : []) {
      // Loads can settle in any order, so each one merges its own entry into the latest results
      // instead of replacing the record.
      provider.loadFamily(name, textStyleWeights).then(
        (registered) => setResults((all) => ({ ...all, [name]: `loaded as ${registered}` })),
        () => setResults((all) => ({ ...all, [name]: 'not found' })),
      );
    }
    // A null from the stream is shown as the word null, which keeps it apart from the initial
    // none.
    const missing = themeConfig.fontNotFound.subscribe((name) => setNotFound(name ?? 'null'));
    // The counter's value is never read; changing it forces a render that runs init and
    // initTextStyles again.
    const loads = themeConfig.fontLoads.subscribe(() => rebuild((n) => n + 1));
    return () => {
      missing.unsubscribe();
      loads.unsubscribe();
    };
  }, [provider, asked]);

  // Both calls must come before the JSX, which reads resolvedFontFamily and titleHeader1 in this
  // same render.
  themeConfig.init(themeOf(family));
  themeConfig.initTextStyles();

  return (
    <View>
      {families.map((name) => (
        <Text key={name} testID={`result-${name}`}>
          {results[name] ?? 'loading'}
        </Text>
      ))}
      <Text testID="resolved">{themeConfig.resolvedFontFamily}</Text>
      <Text testID="not-found">{notFound}</Text>
      <Text testID="sample" style={toNativeTextStyle(UiTypography.titleHeader1)}>
        Sample
      </Text>
    </View>
  );
}
