/*
 * Reads an icon's arguments into fields and passes them to the shared `UiIcon` widget, which does
 * the drawing, the loading look and the tap. The builder itself keeps no state and adds just the
 * conversions the widget needs.
 */
import type { ReactElement } from 'react';

import type { AppColor } from '../../app/utils/color/app-color';
import { ThemeDecoder } from '../data/theme-decoder';
import { required } from '../data/value-readers';
import { callbackArg, numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue, type TemplateCallback } from '../renderer/template-values';
import { iconLabel } from '../widgets/accessibility';
import { UiIcon } from '../widgets/icon';
import type { EdgeInsets } from '../widgets/insets';

import { alignmentArg, alignmentName, insetsArg, tapOf } from './content-args';

/** `ui_icon`: an SVG icon by name, asset path or address. */
export class UiIconBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  /**
   * Colour, size, position, margin and tap may each be undefined, which leaves the decision to the
   * widget; no defaults are filled in here.
   */
  constructor(
    readonly icon: string,
    readonly color: AppColor | undefined,
    readonly size: number | undefined,
    readonly position: Alignment | undefined,
    readonly margin: EdgeInsets | undefined,
    readonly isLoading: boolean,
    readonly onTap: TemplateCallback | undefined,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiIconBuilder {
    // A missing "icon" throws at this point, before anything is drawn. The values go by position
    // and must keep the constructor's order.
    return new UiIconBuilder(
      required(textArg(args, 'icon'), 'icon'),
      ThemeDecoder.decodeColor(ownValue(args, 'color')),
      numberArg(args, 'size'),
      alignmentArg(args, 'position'),
      insetsArg(args, 'margin'),
      strictBoolArg(args, 'isLoading'),
      callbackArg(args, 'onTap'),
    );
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    // The label is given only together with a tap handler, so an icon that does nothing gets no
    // name from here. The position is turned from an alignment into its name, the form in which
    // the widget is given it.
    return (
      <UiIcon
        key={key}
        testID={data.id}
        name={this.icon}
        color={this.color}
        size={this.size}
        margin={this.margin}
        alignment={alignmentName(this.position)}
        isLoading={this.isLoading}
        onTap={tapOf(this.onTap)}
        label={this.onTap === undefined ? undefined : iconLabel(this.icon)}
      />
    );
  }
}
