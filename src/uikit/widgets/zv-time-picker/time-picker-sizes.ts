import type { Size } from './time-picker-theme';
import {
  isDialEntryMode,
  type TimePickerEntryMode,
  type TimePickerOrientation,
} from './time-picker-types';

/** Only some parts scale with the text; beyond this factor the dialog would not fit them. */
export const maxDialogTextScale = 1.1;

export interface DialogSizeInputs {
  readonly entryMode: TimePickerEntryMode;
  /** The fixed orientation, else the screen's. */
  readonly orientation: TimePickerOrientation;
  /** The locale's format, with the device's 24-hour setting, is a 12-hour one. */
  readonly twelveHour: boolean;
  readonly useMaterial3: boolean;
  /** The device's text scale factor (capped here). */
  readonly textScale: number;
  /** The theme's tap targets are shrink-wrapped (the action row is then 12 lower). */
  readonly shrinkWrapTapTargets?: boolean;
}

function lowered({ width, height }: Size, inputs: DialogSizeInputs): Size {
  return { width, height: inputs.shrinkWrapTapTargets === true ? height - 12 : height };
}

/** The size the dialog's content asks for: the picker and its action row. */
export function dialogSize(inputs: DialogSizeInputs): Size {
  const s = Math.min(inputs.textScale, maxDialogTextScale);
  const { useMaterial3 } = inputs;
  let size: Size;
  if (isDialEntryMode(inputs.entryMode)) {
    size =
      inputs.orientation === 'portrait'
        ? { width: 310, height: 468 * s }
        : { width: 524 * s, height: (useMaterial3 ? 342 : 300) * s };
  } else {
    size = { width: inputs.twelveHour ? (useMaterial3 ? 280 : 312) : 248, height: 216 * s };
  }
  return lowered(size, inputs);
}

/** The content never gets smaller than this; a screen that is smaller scrolls it. */
export function minDialogSize(inputs: DialogSizeInputs): Size {
  let size: Size;
  if (isDialEntryMode(inputs.entryMode)) {
    size =
      inputs.orientation === 'portrait' ? { width: 238, height: 326 } : { width: 416, height: 248 };
  } else {
    size = {
      width: inputs.twelveHour ? (inputs.useMaterial3 ? 280 : 312) : 248,
      height: 196,
    };
  }
  return lowered(size, inputs);
}

/** The content box: the dialog size within the space there is, but never below the minimum. */
export function dialogContentSize(wanted: Size, minimum: Size, available: Size): Size {
  return {
    width: Math.max(Math.min(wanted.width, available.width), minimum.width),
    height: Math.max(Math.min(wanted.height, available.height), minimum.height),
  };
}

/** What the dialog keeps clear of the screen's edges. */
export function dialogInsets(entryMode: TimePickerEntryMode): {
  horizontal: number;
  vertical: number;
} {
  return { horizontal: 16, vertical: isDialEntryMode(entryMode) ? 24 : 0 };
}
