import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A centred row of minimal width with a separator between each pair of children. */
export function SeparatedRaw({
  children,
  separator,
}: {
  children: readonly ReactNode[];
  separator: (index: number) => ReactNode;
}) {
  return (
    <View style={styles.row}>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 ? separator(index) : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
