/*
 * Draws a determinate progress bar that can be pressed and spans the width it is given. The
 * builder keeps the decoded arguments, and `buildCustom` adds the theme's colours and the scaled
 * height before handing them to `TweenedBar`. That is a component of its own because the tween is
 * a hook, which cannot run in a builder's method.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { rs } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { decodeCurve } from '../renderer/curves';
import { callbackArg, numberArg, strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import { ownValue, type TemplateCallback } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { PercentBar } from '../widgets/percent-bar';
import { useTween } from '../widgets/use-tween';

import { tapOf } from './content-args';
import { GivenWidthBox } from './layout/width-claim';

export const linearProgressAnimationMs = 500;
/**
 * Looked up once when the module loads; the `!` relies on `decodeCurve` knowing this name.
 */
const easeInOut = decodeCurve('easeInOut')!;
/**
 * Defined outside the component, so it is the same function at every render.
 */
const easing = (t: number) => easeInOut.transform(t);

function TweenedBar(props: {
  percent: number;
  animation: boolean;
  minHeight: number;
  color: AppColor;
  backgroundColor: AppColor;
  testID: string;
}) {
  // The hook is called in both cases, as hooks must not be conditional; a duration of 0 stands for
  // no animation.
  const value = useTween(props.percent, props.animation ? linearProgressAnimationMs : 0, easing);
  return <PercentBar {...props} value={value} />;
}

/** `ui_linear_progress_indicator`: a determinate bar, growing from 0 when animated. */
export class UiLinearProgressBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly percent: number,
    readonly strokeWidth: number | undefined,
    readonly valueColor: AppColor | undefined,
    readonly backgroundColor: AppColor | undefined,
    readonly animation: boolean,
    readonly onTap: TemplateCallback | undefined,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiLinearProgressBuilder {
    // Read for its form only: the bar takes all the width that it is given.
    numberArg(args, 'width');
    // A missing percent counts as 0. Colours and stroke width may stay undefined, as their
    // fallbacks are chosen at build time.
    return new UiLinearProgressBuilder(
      numberArg(args, 'percent') ?? 0,
      numberArg(args, 'strokeWidth'),
      ThemeDecoder.decodeColor(ownValue(args, 'valueColor')),
      ThemeDecoder.decodeColor(ownValue(args, 'backgroundColor')),
      strictBoolArg(args, 'animation'),
      callbackArg(args, 'onTap'),
    );
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    // Read at each build, so the bar follows the current theme. Without colours of its own it
    // shows the secondary colour on the same colour at 0.2 opacity.
    const secondary = colorSchemeConfig.theme.secondaryColor;
    const tap = tapOf(this.onTap);
    return (
      <GivenWidthBox key={key}>
        <Pressable onPress={tap} disabled={tap === undefined}>
          <TweenedBar
            testID={data.id}
            percent={this.percent}
            animation={this.animation}
            minHeight={rs(this.strokeWidth ?? 12)}
            color={this.valueColor ?? secondary}
            backgroundColor={this.backgroundColor ?? secondary.withOpacity(0.2)}
          />
        </Pressable>
      </GivenWidthBox>
    );
  }
}
