import { type ReactElement, useCallback, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { sh } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { callbackArg, numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import {
  decodeTextAlign,
  decodeTextDecoration,
  decodeTextOverflow,
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
} from '../renderer/standard-decoders';
import type { TemplateCallback } from '../renderer/template-values';
import { ownValue } from '../renderer/template-values';
import { toNativeTextStyle } from '../theme/native-text-style';
import { UiTypography } from '../theme/ui-typography';
import type { UiTextStyle } from '../theme/ui-text-style';
import { type EdgeInsets, marginStyle } from '../widgets/insets';
import { UiShimmer } from '../widgets/shimmers/shimmer';
import { UiText } from '../widgets/text';

import { insetsArg, strictIntArg, tapOf } from './content-args';
import { learnerTagsSource } from './learner-tags-source';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

const noVariables: Readonly<Record<string, string>> = Object.freeze({});

/** The learner profile's text variables; the component renders again at each profile change. */
export function useTextVariables(): Readonly<Record<string, string>> {
  const source = learnerTagsSource.port;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const snapshot = useCallback(() => source.textVariables ?? noVariables, [source]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// Shortest match, within one line.
const placeholder = /(\{\{.*?\}\})/g;

/** The style measured for the loading shimmer: as given, at the platform's font scale. */
function MeasuredShimmer({ text, style }: { text: string; style: UiTextStyle }) {
  const [size, setSize] = useState<TextSize>();
  // Text is measured only once laid out: a hidden one-line copy reports its size a frame later.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };
  return (
    <View>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          testID="text-measure"
          style={toNativeTextStyle(style)}
          numberOfLines={1}
          onLayout={onLayout}
        >
          {text}
        </Text>
      </View>
      <UiShimmer
        testID="text-shimmer"
        width={size?.width ?? 0}
        height={size?.height ?? 0}
        borderRadius={0}
      />
    </View>
  );
}

function ProfileText({ builder }: { builder: UiTextBuilder }) {
  const variables = useTextVariables();
  const text = UiTextBuilder._replaceDynamicVars(builder.text, variables);
  const tap = tapOf(builder.onTap);
  return (
    <View style={marginStyle(builder.margin)}>
      <Pressable onPress={tap} disabled={tap === undefined}>
        <UiText
          text={text}
          style={builder.getStyle()}
          color={builder.color}
          textAlign={builder.textAlign}
          decoration={builder.decoration}
          maxLines={builder.maxLines}
          softWrap={builder.softWrap}
          overflow={builder.overFlow}
          opacity={builder.opacity}
          header={builder.isHeading}
        />
      </Pressable>
    </View>
  );
}

/** A "style" that names one of the title styles ("titleHeader1" to "titleHeader4"). */
function isTitleStyle(style: unknown): boolean {
  return typeof style === 'string' && /^titleHeader[1-4]$/.test(style);
}

/** `ui_text`: a styled text whose placeholders follow the learner profile. */
export class UiTextBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly text: string,
    readonly isLoading: boolean,
    readonly style: UiTextStyle | undefined,
    readonly color: AppColor | undefined,
    readonly textAlign: TextAlign | undefined,
    readonly decoration: TextDecoration | undefined,
    readonly maxLines: number | undefined,
    readonly softWrap: boolean | undefined,
    readonly overFlow: TextOverflow | undefined,
    readonly onTap: TemplateCallback | undefined,
    readonly opacity: number | undefined,
    readonly margin: EdgeInsets | undefined,
    readonly visible: boolean,
    /** Set in one of the title styles: a heading of its page for screen readers. */
    readonly isHeading = false,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiTextBuilder {
    const softWrap = ownValue(args, 'softWrap');
    return new UiTextBuilder(
      textArg(args, 'text') ?? '',
      strictBoolArg(args, 'isLoading'),
      ThemeDecoder.decodeTextStyle(ownValue(args, 'style')),
      ThemeDecoder.decodeColor(ownValue(args, 'color')),
      decodeTextAlign(ownValue(args, 'textAlign')),
      decodeTextDecoration(ownValue(args, 'decoration')),
      strictIntArg(args, 'maxLines'),
      softWrap === undefined || softWrap === null ? undefined : strictBoolArg(args, 'softWrap'),
      decodeTextOverflow(ownValue(args, 'overFlow')),
      callbackArg(args, 'onTap'),
      numberArg(args, 'opacity'),
      insetsArg(args, 'margin'),
      strictBoolArg(args, 'visible', true),
      isTitleStyle(ownValue(args, 'style')),
    );
  }

  /** The "style", or the regular body text. */
  getStyle(): UiTextStyle {
    return this.style ?? UiTypography.regularBodyText;
  }

  /**
   * The size of `text` laid out in one line. Only an empty text has a size before layout
   * (as wide as allowed, sh(20) high); any other is measured on screen, so none is given.
   */
  static calcTextSize(text: string, _style: UiTextStyle): TextSize | undefined {
    return text === '' ? { width: Infinity, height: sh(20) } : undefined;
  }

  /** `text` with each placeholder that is an own key of `variables` replaced by its value. */
  static _replaceDynamicVars(text: string, variables: Readonly<Record<string, string>>): string {
    if (!text.includes('{{')) return text;
    return text.replace(placeholder, (match) =>
      Object.hasOwn(variables, match) ? String(variables[match]) : match,
    );
  }

  buildCustom({ key }: BuildArgs): ReactElement | null {
    if (!this.visible) return null;
    if (this.isLoading) {
      const style = this.getStyle();
      const size = UiTextBuilder.calcTextSize(this.text, style);
      if (size === undefined) return <MeasuredShimmer key={key} text={this.text} style={style} />;
      return (
        <UiShimmer
          key={key}
          testID="text-shimmer"
          width={Infinity}
          height={sh(style.fontSize ?? 20)}
          borderRadius={0}
        />
      );
    }
    return <ProfileText key={key} builder={this} />;
  }
}

const styles = StyleSheet.create({
  // Out of the flow and without a width limit, so the text keeps to its natural width.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100_000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
