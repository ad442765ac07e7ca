/*
 * Draws the reminders held by the shared cubit as one card each, or an empty-state picture with a
 * text when there are none. The cubit's state drives the list, while its error takes a separate
 * path through a listener to the snackbar. Each card gets the cubit itself along with its
 * reminder.
 */
import { View } from 'react-native';

import { useCubitListener, useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../uikit/widgets/empty-state';
import { useAppCubit } from '../../state/cubits-provider';
import { LearningReminderCard } from './learning-reminder-card';
import { LearningReminderCubit } from './learning-reminder-cubit';

/** The reminder cards in store order, or the empty state; a failure shows as a snackbar. */
export function LearningReminderList() {
  const cubit = useAppCubit(LearningReminderCubit);
  const { learningReminders } = useCubitState(cubit);
  // Showing a snackbar is a side effect, so it sits in the listener and not in the render; states
  // without an error pass silently.
  useCubitListener(cubit, (state) => {
    if (state.error !== null) ErrorHandler.showSnackBar(state.error);
  });
  if (learningReminders.length === 0) {
    return (
      <View style={{ height: sh(465), justifyContent: 'center' }}>
        <UiEmptyStateWidget
          asset={emptyStateAssets.learningReminders}
          text={translate('no_reminders')}
        />
      </View>
    );
  }
  // A plain column that does not scroll by itself: the page puts it inside its own scroll view.
  // Keying by reminder id keeps each card with its reminder when another one is removed.
  return (
    <View testID="reminder-list">
      {learningReminders.map((reminder) => (
        <View key={reminder.id} style={{ marginBottom: sh(14) }}>
          <LearningReminderCard reminder={reminder} cubit={cubit} />
        </View>
      ))}
      {/* Room to scroll the last card clear of the pinned add button. */}
      <View style={{ height: sh(165) }} />
    </View>
  );
}
