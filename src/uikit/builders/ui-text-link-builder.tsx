/*
 * Turns the arguments "onTap" and "margin" into a pressable wrapper around a single child: the
 * values are read once in fromDynamic, and buildCustom renders from the stored fields.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { callbackArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { TemplateCallback } from '../renderer/template-values';
import { type EdgeInsets, marginStyle } from '../widgets/insets';

import { buildOneChild } from './builder-children';
import { insetsArg, tapOf } from './content-args';
import { FittingBox } from './layout/width-claim';

/** `ui_text_link`: its child, tappable as a whole, inside a margin. */
export class UiTextLinkBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  constructor(
    readonly onTap: TemplateCallback | undefined,
    readonly margin: EdgeInsets | undefined,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiTextLinkBuilder {
    return new UiTextLinkBuilder(callbackArg(args, 'onTap'), insetsArg(args, 'margin'));
  }

  buildCustom(build: BuildArgs): ReactElement {
    // When tapOf yields no handler the Pressable is disabled, so the child still shows but takes
    // no press. The margin sits on the outer box, so it is not part of the pressable area.
    const tap = tapOf(this.onTap);
    return (
      <FittingBox key={build.key} style={marginStyle(this.margin)}>
        <Pressable testID={build.data.id} onPress={tap} disabled={tap === undefined}>
          {buildOneChild(build)}
        </Pressable>
      </FittingBox>
    );
  }
}
