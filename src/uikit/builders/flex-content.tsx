import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { BuildArgs, ReadNode } from '../renderer/registry';

import { FilteredChildren } from './builder-children';
import type { ChildRules } from './child-rules';
import type { FlexArgs } from './layout-args';
import { textChildType } from './layout-args';
import { FlexLayout } from './layout/flex-layout';
import { useWidthClaim } from './layout/width-claim';

/**
 * How a flex layout places a text child: "stretch" across a column (the text asks for unbounded
 * width, so the column takes all the width it may), "rest" of a row (it takes what its siblings
 * leave and wraps there), "natural" as the text itself asks.
 */
export type TextPlacement = 'stretch' | 'rest' | 'natural';

const textStyles: Record<Exclude<TextPlacement, 'natural'>, ViewStyle> = {
  stretch: { alignSelf: 'stretch' },
  rest: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
};

export interface FlexContentProps {
  readonly build: BuildArgs;
  readonly direction: 'row' | 'column';
  readonly args: FlexArgs;
  readonly texts: TextPlacement;
  readonly rules?: ChildRules;
}

/** The box that places a text child; a layout finds its text children by it. */
function TextSlot({
  placement,
  children,
}: {
  placement: Exclude<TextPlacement, 'natural'>;
  children: ReactElement;
}) {
  // A text across a column asks for all the width that the column is given, and so the column
  // asks the boxes above it.
  useWidthClaim(placement === 'stretch');
  return <View style={textStyles[placement]}>{children}</View>;
}

/** A flex layout of the children that the parent's rules let through, with its margin. */
export function FlexContent({ build, direction, args, texts, rules }: FlexContentProps) {
  const place =
    texts === 'natural'
      ? undefined
      : (child: ReadNode, element: ReactElement) =>
          child.type === textChildType ? (
            <TextSlot key={element.key} placement={texts}>
              {element}
            </TextSlot>
          ) : (
            element
          );
  return (
    <FilteredChildren build={build} rules={rules} place={place}>
      {(shown) => (
        <FlexLayout
          direction={direction}
          {...args}
          fillCross={texts === 'stretch' && shown.some((element) => element.type === TextSlot)}
          testID={build.key}
        >
          {shown}
        </FlexLayout>
      )}
    </FilteredChildren>
  );
}
