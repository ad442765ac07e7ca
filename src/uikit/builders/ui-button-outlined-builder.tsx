/*
 * Builds the standalone outlined button from its node's args. Reading happens in fromDynamic,
 * which also checks some args that are then dropped; buildCustom scales the sizes and makes the
 * widget. Unlike the general button's outlined variant, it takes a predefined text style and
 * returns the button with no placing box around it.
 */
import type { ReactElement } from 'react';

import type { AppColor } from '../../app/utils/color/app-color';
import { sh, sw } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { required } from '../data/value-readers';
import { callbackArg, numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import { ownValue, type TemplateCallback } from '../renderer/template-values';
import type { UiTextStyle } from '../theme/ui-text-style';
import { UiButtonOutlined } from '../widgets/button-outlined';

import { ignoreTap, insetsArg, scaled, strictNumberArg, tapOf } from './content-args';

/** `ui_button_outlined`: an outlined button in a predefined text style, without a box of its own. */
export class UiButtonOutlinedBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly text: string,
    readonly onTap: TemplateCallback | undefined,
    readonly borderColor: AppColor | undefined,
    readonly textColor: AppColor | undefined,
    readonly isLoading: boolean,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly borderRadius: number | undefined,
    readonly predefinedStyle: UiTextStyle | undefined,
  ) {}

  /**
   * The results of the first three reads are discarded on purpose. Removing those calls would let
   * malformed args through: a "trailingImage" of 5 or a "padding" of "wide" must fail even though
   * neither is drawn.
   */
  static fromDynamic(args: ArgsMap, _registry?: Registry): UiButtonOutlinedBuilder {
    // Read for their forms only: the outlined button draws none of them.
    numberArg(args, 'fontSize');
    textArg(args, 'trailingImage');
    insetsArg(args, 'padding');
    return new UiButtonOutlinedBuilder(
      required(textArg(args, 'text'), 'text'),
      callbackArg(args, 'onTap'),
      ThemeDecoder.decodeColor(ownValue(args, 'borderColor')),
      ThemeDecoder.decodeColor(ownValue(args, 'textColor')),
      strictBoolArg(args, 'isLoading'),
      numberArg(args, 'width'),
      numberArg(args, 'height'),
      // A JSON number, whole or not (12 reads like 12.0); a text fails.
      strictNumberArg(args, 'borderRadius'),
      ThemeDecoder.decodePredefinedStyle(ownValue(args, 'predefinedStyle')),
    );
  }

  /**
   * With no box around it, the button itself carries the key. Width and height are scaled here,
   * but the radius is not: 12.5 stays 12.5. A missing callback becomes a tap that does nothing,
   * which keeps the button enabled.
   */
  buildCustom({ key, data }: BuildArgs): ReactElement {
    return (
      <UiButtonOutlined
        key={key}
        testID={data.id}
        text={this.text}
        onTap={tapOf(this.onTap) ?? ignoreTap}
        borderColor={this.borderColor}
        textColor={this.textColor}
        isLoading={this.isLoading}
        width={scaled(this.width, sw)}
        height={scaled(this.height, sh)}
        borderRadius={this.borderRadius}
        typography={this.predefinedStyle}
      />
    );
  }
}
