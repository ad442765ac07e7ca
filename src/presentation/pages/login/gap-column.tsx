import { Children, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { rs } from '../../../app/utils/screen-scale';

/** Its children one under the other with the same gap between them; absent ones take no room. */
export function GapColumn({ gap, children }: { gap: number; children?: ReactNode }) {
  const items = Children.toArray(children);
  return (
    <View>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index === 0 ? null : <View style={{ height: rs(gap) }} />}
          {item}
        </Fragment>
      ))}
    </View>
  );
}
