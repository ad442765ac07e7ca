import type { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useLoadOnce } from '../../app/state/use-load-once';
import { loadOnce } from '../../app/utils/load-once';
import { logger } from '../../app/utils/logger';

import type { VirtualListProps } from './virtual-list';

// The list library loads when the first long list is drawn, never with the app.
const flashList = loadOnce(() =>
  import('@shopify/flash-list').then((module) => module.FlashList as typeof FlashList),
);

const reportFailedLoad = (error: unknown) =>
  logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);

/**
 * The virtualised list over @shopify/flash-list: only the items on screen are mounted, and
 * they are recycled while scrolling. Its box stays empty while the library loads.
 */
export function FlashListView<T>(props: VirtualListProps<T>): ReactElement {
  const List = useLoadOnce(flashList, reportFailedLoad).value;
  if (List === undefined) return <View testID={props.testID} style={props.style} />;
  const { renderItem } = props;
  return (
    <List
      {...props.scrollProps}
      testID={props.testID}
      data={props.data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={props.keyOf}
      horizontal={props.horizontal}
      numColumns={props.numColumns}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      renderScrollComponent={props.scrollView}
    />
  );
}
