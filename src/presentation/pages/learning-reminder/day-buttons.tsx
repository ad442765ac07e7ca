import { Pressable, StyleSheet, View } from 'react-native';

import { rs } from '../../../app/utils/screen-scale';
import { AppColor } from '../../../app/utils/color/app-color';
import { days, type Day } from '../../../domain/entities/reminder/day';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import { narrowWeekdayNames } from './weekday-names';

const white = new AppColor(0xffffffff);

/** A day not chosen: the secondary text colour of the current mode. */
function unchosenColor(): AppColor {
  const theme = colorSchemeConfig.theme;
  return colorSchemeConfig.isDark ? theme.darkSecondaryTextColor : theme.lightSecondaryTextColor;
}

/** Seven round buttons, Monday to Sunday, the chosen ones in the primary colour. */
export function DayButtons({
  chosen,
  radius,
  onTap,
  testID,
}: {
  chosen: readonly Day[];
  /** In design units. */
  radius: number;
  onTap: (day: Day) => void;
  testID: string;
}) {
  const names = narrowWeekdayNames();
  const size = 2 * rs(radius);
  return (
    <View style={styles.row}>
      {days.map((day) => {
        const selected = chosen.includes(day);
        return (
          <Pressable
            key={day}
            testID={`${testID}-${day}`}
            // Each day is switched on and off on its own: a checkbox for assistive technology.
            accessibilityRole="checkbox"
            accessibilityLabel={day}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onTap(day)}
            style={[
              styles.day,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: (selected
                  ? colorSchemeConfig.primaryColor
                  : unchosenColor()
                ).toRgba(),
              },
            ]}
          >
            <UiText style={UiTypography.smallButton} text={names[day]} color={white} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', justifyContent: 'center' },
});
