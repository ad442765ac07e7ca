/*
 * Drives a course purchase beside the running app shell and shows its progress as plain text. The
 * load button fetches the course named in the query and hands it to the cubit, and from then on
 * PurchaseState shows what that cubit reports. The buy button stores the wanted store outcome and
 * then launches the purchase on the same cubit, so a load has to finish first.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IapPurchaseCubit } from '../../coreui/course/iap/iap-purchase-cubit';
import { CourseRepository } from '../../domain/repositories/course-repository';
import { browserStoreKeys } from '../../tools/platform/store/purchase-store';
import { useLazyCubit } from '../../uikit/widgets/lazy-cubit';
import { locator } from '../locator/service-locator';
import { useCubitListener, useCubitState } from '../state/use-cubit';
import { AppShellTestPage } from './app-shell-test-page';

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{id}</Text>
    </Pressable>
  );
}

function PurchaseState({ cubit }: { cubit: IapPurchaseCubit }) {
  const state = useCubitState(cubit);
  const [succeeded, setSucceeded] = useState(false);
  // Success is latched: one state with isEnrollmentSuccess turns the text to true, and later
  // states without it don't turn it back while this component stays mounted.
  useCubitListener(cubit, (next) => {
    if (next.isEnrollmentSuccess) setSucceeded(true);
  });
  return (
    <>
      <Text testID="purchase-course">{state.selectedCourse.courseTitleId}</Text>
      <Text testID="purchase-pending">{String(state.isPaymentPending)}</Text>
      <Text testID="purchase-succeeded">{String(succeeded)}</Text>
      <Text testID="purchase-enrolled">{String(state.selectedCourse.isEnrolled)}</Text>
      <Text testID="purchase-error">{state.error ?? ''}</Text>
    </>
  );
}

/**
 * The app shell with the purchase holder of the course in the query ("course"): "load" hands it
 * the course, "buy" launches its purchase, with the browser store's outcome from the query
 * ("outcome": "canceled" or "failed").
 */
export function CoursePurchaseTestPage() {
  // Read once: the app's router soon replaces the address and its query.
  const [query] = useState(
    () => new URLSearchParams(Platform.OS === 'web' ? window.location.search : ''),
  );
  const titleId = query.get('course') ?? '';
  const lazy = useLazyCubit(() => locator.get(IapPurchaseCubit));
  const [cubit, setCubit] = useState<IapPurchaseCubit>();
  const [error, setError] = useState('');
  const load = () => {
    const made = lazy.get();
    locator
      .get(CourseRepository)
      .getCourseByTitleId(titleId)
      .then((course) => {
        // The course goes in before the cubit reaches the page's state, so PurchaseState first
        // renders with the loaded course. If the lookup fails, cubit keeps its earlier value and
        // the error text shows the failure.
        made.setSelectedCourse(course);
        setCubit(made);
      })
      .catch((failure: unknown) => setError(String(failure)));
  };
  const buy = () => {
    const outcome = query.get('outcome');
    // Written before the launch, so it is in place when the purchase starts. Without an outcome in
    // the query, whatever is already stored stays.
    if (outcome !== null) localStorage.setItem(browserStoreKeys.nextOutcome, outcome);
    void cubit?.launchPurchase();
  };
  return (
    <View style={styles.page}>
      <View testID="purchase-harness" style={styles.bar}>
        <Button id="purchase-load" onPress={load} />
        <Button id="purchase-buy" onPress={buy} />
        {cubit ? <PurchaseState cubit={cubit} /> : null}
        <Text testID="purchase-load-error">{error}</Text>
      </View>
      <AppShellTestPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  button: { padding: 4, borderWidth: 1 },
});
