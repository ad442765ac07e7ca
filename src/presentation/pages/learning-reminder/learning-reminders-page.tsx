/*
 * Lays out the reminders screen: an introduction and the reminder list scroll together, while the
 * add button floats above them. The list and the button take no props from here. The page's own
 * logic is limited to the back action, which can release the screen orientation before leaving.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { UiText } from '../../../uikit/widgets/text';
import { AddLearningReminderButton } from './add-learning-reminder-button';
import { LearningReminderList } from './learning-reminder-list';
import { allowEveryOrientation } from './orientation-reset';

/** The learner's weekly reminders, with the add button pinned at the bottom. */
export function LearningRemindersPage({
  resetPreferredOrientations,
}: {
  resetPreferredOrientations: boolean;
}) {
  // Without the flag no handler is passed, and the navigation page is left to its own back
  // behaviour.
  const onBack = resetPreferredOrientations
    ? () => {
        // The pop waits until the orientation call has settled, and finally() makes it happen even
        // if that call fails, so the user cannot get stuck here.
        void allowEveryOrientation().finally(() => navigation.port.pop());
      }
    : undefined;
  return (
    <CustomNavigationPage
      title={translate('learning_reminders')}
      onBack={onBack}
      testID="learning-reminders-page"
    >
      <View style={styles.page}>
        <ScrollView
          bounces
          contentContainerStyle={{ paddingHorizontal: sw(32) }}
          testID="learning-reminders-scroll"
        >
          <View style={{ marginTop: sh(20), marginBottom: sh(32) }}>
            <UiText
              style={{ ...UiTypography.regularBodyText, fontSize: 28 }}
              text={translate('learning_reminders_intro')}
              textAlign="start"
            />
          </View>
          <LearningReminderList />
        </ScrollView>
        <View style={[styles.button, { left: sw(32), right: sw(32), bottom: sh(32) }]}>
          <AddLearningReminderButton />
        </View>
      </View>
    </CustomNavigationPage>
  );
}

/**
 * The button is positioned against the page view, outside the scroll view, so it stays put while
 * the list moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { position: 'absolute' },
});
