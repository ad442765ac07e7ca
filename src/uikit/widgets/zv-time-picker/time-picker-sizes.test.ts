/*
 * Pins the dialog's measurements as worked numbers. The first table merges overrides into one base
 * input and checks both the wanted and the minimum size. The second feeds those two sizes into the
 * content box for screens of different sizes, and the last test covers the margins per entry mode.
 */
import {
  dialogContentSize,
  dialogInsets,
  dialogSize,
  type DialogSizeInputs,
  minDialogSize,
} from './time-picker-sizes';

type Row = [string, Partial<DialogSizeInputs>, [number, number], [number, number]];

/**
 * Gives 312 by 216 by itself. The tap-target flag is left out, so nothing is taken off the height
 * unless a row sets it.
 */
const base: DialogSizeInputs = {
  entryMode: 'input',
  orientation: 'portrait',
  twelveHour: true,
  useMaterial3: false,
  textScale: 1,
};

describe('the dialog’s size and minimum size', () => {
  // Text scale is capped at 1.1, so scale 2 gives 468 * 1.1 = 514.8 in portrait. The minimum
  // ignores the scale.
  it.each<Row>([
    ['input, M2, 12-hour', {}, [312, 216], [312, 196]],
    ['input, M2, 24-hour', { twelveHour: false }, [248, 216], [248, 196]],
    ['input, M3, 12-hour', { useMaterial3: true }, [280, 216], [280, 196]],
    ['input, M3, 24-hour', { useMaterial3: true, twelveHour: false }, [248, 216], [248, 196]],
    ['inputOnly takes the input rows', { entryMode: 'inputOnly' }, [312, 216], [312, 196]],
    ['input, text scale 1.05', { textScale: 1.05 }, [312, 226.8], [312, 196]],
    ['dial, portrait, M2', { entryMode: 'dial' }, [310, 468], [238, 326]],
    ['dial, portrait, text scale 2', { entryMode: 'dial', textScale: 2 }, [310, 514.8], [238, 326]],
    [
      'dialOnly, portrait, M3, text scale 2',
      { entryMode: 'dialOnly', useMaterial3: true, textScale: 2 },
      [310, 514.8],
      [238, 326],
    ],
    [
      'dial, landscape, M2',
      { entryMode: 'dial', orientation: 'landscape' },
      [524, 300],
      [416, 248],
    ],
    [
      'dial, landscape, M3, text scale 1.1',
      { entryMode: 'dial', orientation: 'landscape', useMaterial3: true, textScale: 1.1 },
      [576.4, 376.2],
      [416, 248],
    ],
    [
      'shrink-wrapped tap targets: 12 lower',
      { entryMode: 'dial', shrinkWrapTapTargets: true },
      [310, 456],
      [238, 314],
    ],
  ])('%s', (_name, inputs, [width, height], [minWidth, minHeight]) => {
    const size = dialogSize({ ...base, ...inputs });
    // Scaled sizes are floating-point products, so they are compared to six decimals; the minimums
    // are whole numbers and compared exactly.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
    expect(minDialogSize({ ...base, ...inputs })).toEqual({ width: minWidth, height: minHeight });
  });

  // Width and height are clamped separately: at 200 wide, min(310, 200) = 200 is raised to the
  // minimum 238, while the height stays 468.
  it.each([
    ['fits the screen', { width: 400, height: 700 }, { width: 310, height: 468 }],
    // A box larger than the space there is scrolls: it never goes below the minimum.
    ['a narrow screen', { width: 200, height: 700 }, { width: 238, height: 468 }],
    ['a low screen', { width: 400, height: 380 }, { width: 310, height: 380 }],
    ['a tiny screen', { width: 100, height: 100 }, { width: 238, height: 326 }],
  ])('the content box on %s', (_name, available, expected) => {
    // The const assertion keeps the literal type; a plain string would not fit the entry mode.
    const inputs = { ...base, entryMode: 'dial' as const };
    expect(dialogContentSize(dialogSize(inputs), minDialogSize(inputs), available)).toEqual(
      expected,
    );
  });

  it('keeps 16 from the sides, and 24 from top and bottom only in the dial modes', () => {
    expect(dialogInsets('input')).toEqual({ horizontal: 16, vertical: 0 });
    expect(dialogInsets('inputOnly')).toEqual({ horizontal: 16, vertical: 0 });
    expect(dialogInsets('dial')).toEqual({ horizontal: 16, vertical: 24 });
    expect(dialogInsets('dialOnly')).toEqual({ horizontal: 16, vertical: 24 });
  });
});
