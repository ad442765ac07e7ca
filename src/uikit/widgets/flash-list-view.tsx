import type { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback } from 'react';
import { View } from 'react-native';

import { useLoadOnce } from '../../app/state/use-load-once';
import { loadOnce } from '../../app/utils/load-once';
import { logger } from '../../app/utils/logger';

import type { VirtualListProps } from './virtual-list';

type FlashListHandle = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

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
  const { handleRef, itemGap, horizontal } = props;
  const listRef = useCallback(
    (list: FlashListHandle | null) => {
      if (handleRef === undefined) return;
      handleRef.current =
        list === null
          ? null
          : { scrollToOffset: (offset, animated) => list.scrollToOffset({ offset, animated }) };
    },
    [handleRef],
  );
  const Separator = useCallback(
    () => <View style={horizontal ? { width: itemGap } : { height: itemGap }} />,
    [horizontal, itemGap],
  );
  if (List === undefined) return <View testID={props.testID} style={props.style} />;
  const { renderItem } = props;
  return (
    <List
      {...props.scrollProps}
      ref={listRef}
      ItemSeparatorComponent={itemGap === undefined ? undefined : Separator}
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
