/*
 * Turns the args of a button node into a filled or an outlined button inside a placing box. The
 * args are read once, in fromDynamic, which throws on a value of the wrong form; the result is
 * kept in read-only fields. On each build, buildCustom picks one of two private-style helpers by
 * the outline flag, and both share the same tap getter. Sizes stay unscaled in the fields and are
 * scaled only when the widget is made.
 */
import type { ReactElement } from 'react';

import type { AppColor } from '../../app/utils/color/app-color';
import { fs, sh, sw } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { required } from '../data/value-readers';
import { callbackArg, numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue, type TemplateCallback } from '../renderer/template-values';
import type { UiTextStyle } from '../theme/ui-text-style';
import { UiButton } from '../widgets/button';
import { UiButtonOutlined } from '../widgets/button-outlined';
import type { EdgeInsets } from '../widgets/insets';

import { alignmentArg, ignoreTap, insetsArg, scaled, tapOf } from './content-args';
import { PlacedBox } from './layout/placed-box';

/** `ui_button`: a filled button, or the outlined one with "isOutline". */
export class UiButtonBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly text: string,
    readonly onTap: TemplateCallback | undefined,
    readonly color: AppColor | undefined,
    readonly borderColor: AppColor | undefined,
    readonly textColor: AppColor | undefined,
    readonly style: UiTextStyle | undefined,
    readonly fontSize: number | undefined,
    readonly trailingIcon: string | undefined,
    readonly isOutline: boolean,
    readonly isLoading: boolean,
    readonly isDisabled: boolean,
    readonly position: Alignment | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly padding: EdgeInsets | undefined,
    readonly margin: EdgeInsets | undefined,
    readonly borderRadius: number | undefined,
  ) {}

  /**
   * The constructor takes its values by position, and several neighbours share a type: swapping
   * "borderColor" and "textColor", or "width" and "height", would still compile. Keep this order
   * equal to the parameter list. Only "text" is required; the other absent args leave their fields
   * undefined or, for the flags, false.
   */
  static fromDynamic(args: ArgsMap, _registry?: Registry): UiButtonBuilder {
    return new UiButtonBuilder(
      required(textArg(args, 'text'), 'text'),
      callbackArg(args, 'onTap'),
      ThemeDecoder.decodeColor(ownValue(args, 'color')),
      ThemeDecoder.decodeColor(ownValue(args, 'borderColor')),
      ThemeDecoder.decodeColor(ownValue(args, 'textColor')),
      ThemeDecoder.decodeTextStyle(ownValue(args, 'style')),
      numberArg(args, 'fontSize'),
      textArg(args, 'trailingIcon'),
      strictBoolArg(args, 'isOutline'),
      strictBoolArg(args, 'isLoading'),
      strictBoolArg(args, 'isDisabled'),
      alignmentArg(args, 'position'),
      numberArg(args, 'width'),
      numberArg(args, 'height'),
      insetsArg(args, 'padding'),
      insetsArg(args, 'margin'),
      numberArg(args, 'borderRadius'),
    );
  }

  /**
   * Without a callback the button still gets a handler that does nothing, so it is drawn enabled
   * instead of looking disabled.
   */
  private get tap(): () => void {
    return tapOf(this.onTap) ?? ignoreTap;
  }

  /**
   * Width follows the screen's width scale and height its height scale, while the corner radius is
   * passed as it was given. Margin and position are left out because the surrounding box applies
   * them.
   */
  _buildUiButton(testID?: string): ReactElement {
    return (
      <UiButton
        testID={testID}
        text={this.text}
        onTap={this.tap}
        color={this.color}
        textColor={this.textColor}
        // The button takes this as the gap before its trailing icon.
        fontSize={scaled(this.fontSize, fs)}
        trailingIcon={this.trailingIcon}
        isLoading={this.isLoading}
        isDisabled={this.isDisabled}
        borderColor={this.borderColor}
        width={scaled(this.width, sw)}
        height={scaled(this.height, sh)}
        borderRadius={this.borderRadius}
        typography={this.style}
        padding={this.padding}
      />
    );
  }

  /**
   * Takes fewer values than the filled button: "color", "fontSize", "trailingIcon" and
   * "isDisabled" have no effect here, so an outlined button with "isDisabled" still answers taps.
   */
  _buildUiOutlineButton(testID?: string): ReactElement {
    return (
      <UiButtonOutlined
        testID={testID}
        text={this.text}
        onTap={this.tap}
        textColor={this.textColor}
        borderColor={this.borderColor}
        isLoading={this.isLoading}
        width={scaled(this.width, sw)}
        height={scaled(this.height, sh)}
        borderRadius={this.borderRadius}
        typography={this.style}
        padding={this.padding}
      />
    );
  }

  /**
   * The key belongs to the outermost element, the placing box, while the node's id goes to the
   * button within it, where tests find and press it.
   */
  buildCustom({ key, data }: BuildArgs): ReactElement {
    return (
      <PlacedBox key={key} position={this.position} margin={this.margin}>
        {this.isOutline ? this._buildUiOutlineButton(data.id) : this._buildUiButton(data.id)}
      </PlacedBox>
    );
  }
}
