/*
 * Draws the password rules from a cubit that follows the app's shared rule list. The box takes no
 * password itself: a check made elsewhere publishes the rules, the cubit emits copies of them, and
 * the rows redraw.
 */
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../app/locator/service-locator';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { useLazyCubit } from '../../../uikit/widgets/lazy-cubit';
import { UiText } from '../../../uikit/widgets/text';

import { PassWordCheckCubit } from './pass-word-check-cubit';
import { PassWordCheckRow } from './pass-word-check-row';

/**
 * The school's password rules, each marked met or not as the learner types. Each box has its
 * own holder, made with the box: opening it resets every rule.
 */
export function PassWordCheckBody() {
  // The reset happens in the cubit's constructor, so it relies on the locator making a new cubit
  // here and not handing out a shared one.
  const cubit = useLazyCubit(() => locator.get(PassWordCheckCubit)).get();
  const { passwordRules } = useCubitState(cubit);
  return (
    <View
      testID="password-rules"
      style={[
        styles.panel,
        { padding: rs(24), backgroundColor: colorSchemeConfig.cardColor.toRgba() },
      ]}
    >
      <UiText
        style={UiTypography.regularBodyText}
        text={translate('password_rule_must_have_title')}
      />
      <View style={{ marginTop: sh(8), paddingLeft: sw(8), gap: sh(4) }}>
        {passwordRules.map((rule) => (
          <PassWordCheckRow key={rule.key} text={rule.text} passed={rule.passed} />
        ))}
      </View>
    </View>
  );
}

/**
 * Stretching makes the panel as wide as its parent, whatever the length of the rule texts.
 */
const styles = StyleSheet.create({ panel: { alignSelf: 'stretch' } });
