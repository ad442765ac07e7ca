import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { useDefaultTheme } from '../theme/theme-context';

// The toolkit's floating action button margin.
const fabMargin = 16;

export interface PageScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  /** Placed at the end-float position. */
  floatingActionButton?: ReactNode;
  /** The theme's page background when absent. */
  backgroundColor?: AppColor;
  /** Whether the body shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
}

/** A page frame: the bar on top, the body filling the rest, a floating button at the end. */
export function PageScaffold({
  appBar,
  children,
  floatingActionButton,
  backgroundColor,
  resizeToAvoidBottomInset = false,
  testID,
}: PageScaffoldProps) {
  const theme = useDefaultTheme();
  const background = (backgroundColor ?? theme.scaffoldBackgroundColor).toRgba();
  const body = <View style={styles.body}>{children}</View>;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      {appBar}
      {resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: fabMargin, bottom: fabMargin },
});
