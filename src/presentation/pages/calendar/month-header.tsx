import { addDays, format, startOfWeek } from 'date-fns';
import type { Locale } from 'date-fns/locale';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsConfig } from '../../../app/config/assets-config';
import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

/** What the month view hands its header: the month shown and the way to page through months. */
export interface MonthHeaderProps {
  readonly month?: { getFullYear(): number; getMonth(): number };
  readonly addMonth?: (count: number) => void;
  readonly testID?: string;
}

/**
 * The month view's header of our own: the library's reads as an unnamed slider to assistive
 * technology. The month title (a heading, not centred), a chevron on each side in the primary
 * colour, and the weekday names from Monday.
 */
export function MonthHeader({
  month,
  addMonth,
  testID,
  locale,
}: MonthHeaderProps & { locale: Locale }) {
  const shown =
    month === undefined ? new Date() : new Date(month.getFullYear(), month.getMonth(), 1);
  const monday = startOfWeek(shown, { weekStartsOn: 1 });
  const primary = colorSchemeConfig.primaryColor;
  const chevron = (step: number, icon: string, label: string) => (
    <Pressable
      testID={`${testID}.${step < 0 ? 'left' : 'right'}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      onPress={() => addMonth?.(step)}
      style={styles.arrow}
    >
      <SvgAsset path={AssetsConfig.getIcon(icon)} width={rs(40)} height={rs(40)} color={primary} />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={[styles.row, { paddingVertical: sh(12) }]}>
        {chevron(-1, 'chevron-left', 'previous_month')}
        <View style={styles.title}>
          <UiText
            testID={`${testID}.title`}
            style={UiTypography.largeButton}
            text={format(shown, 'LLLL yyyy', { locale })}
            header
          />
        </View>
        {chevron(1, 'chevron-right', 'next_month')}
      </View>
      <View style={styles.row}>
        {Array.from({ length: 7 }, (_, i) => (
          <View key={i} style={styles.weekday}>
            <UiText
              style={UiTypography.smallBodyText}
              color={colorSchemeConfig.textSecondaryColor}
              text={format(addDays(monday, i), 'EEEEEE', { locale })}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  arrow: { padding: 8 },
  weekday: { flex: 1, alignItems: 'center' },
});
