/*
 * Checks that a picker part renders again just for the aspects it has read, and that a committed
 * value can be read immediately. Four memoised probes share one model, and each reads one aspect
 * through its element and logs its name when rendered. Updating the model then shows which probes
 * its listeners rebuilt. The second test uses the model without React.
 */
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';

import { setUpKitTheme } from '../../../testing/kit-theme';
import { timePickerModel } from '../../../testing/time-picker-fixture';
import { themeConfig } from '../../theme/theme-config';

import { TimeOfDay } from './time-of-day';
import { TimePickerDefaultsM2, TimePickerDefaultsM3 } from './time-picker-defaults';
import {
  type TimePickerAspect,
  type TimePickerAspects,
  TimePickerModel,
  TimePickerModelProvider,
  useTimePickerElement,
} from './time-picker-model';

const reads: Record<string, (element: ReturnType<typeof useTimePickerElement>) => unknown> = {
  selectedTime: TimePickerModel.selectedTimeOf,
  hourMinuteMode: TimePickerModel.hourMinuteModeOf,
  theme: TimePickerModel.themeOf,
  defaultTheme: TimePickerModel.defaultThemeOf,
};

/** Reads one aspect and counts its renders. */
const Probe = memo(function Probe({ aspect, renders }: { aspect: string; renders: string[] }) {
  const element = useTimePickerElement();
  // This read records the aspect's version in the element; without it the element would never
  // become stale and the probe would never rebuild.
  reads[aspect]!(element);
  renders.push(aspect);
  return null;
});

beforeEach(() => setUpKitTheme());
afterEach(() => themeConfig.reset());

describe('a part reading one aspect of the picker model', () => {
  it.each<[string, () => Partial<TimePickerAspects>, TimePickerAspect[]]>([
    ['a new time', () => ({ selectedTime: new TimeOfDay(10, 30) }), ['selectedTime']],
    ['an equal time', () => ({ selectedTime: new TimeOfDay(9, 30) }), []],
    ['another mode', () => ({ hourMinuteMode: 'minute' }), ['hourMinuteMode']],
    ['an equal theme', () => ({ theme: { ...themeConfig.defaultTheme.timePicker } }), []],
    [
      'equal defaults',
      () => ({ defaultTheme: new TimePickerDefaultsM2(themeConfig.defaultTheme) }),
      [],
    ],
    [
      'the other variant',
      () => ({ defaultTheme: new TimePickerDefaultsM3(themeConfig.defaultTheme) }),
      ['defaultTheme'],
    ],
    ['an unrelated aspect', () => ({ orientation: 'landscape' }), []],
  ])('renders again only for its own aspect: %s', async (_name, change, again) => {
    const picker = timePickerModel();
    const renders: string[] = [];
    await render(
      <TimePickerModelProvider model={picker}>
        {Object.keys(reads).map((aspect) => (
          <Probe key={aspect} aspect={aspect} renders={renders} />
        ))}
      </TimePickerModelProvider>,
    );
    // Mounting has already logged all four probes, so the log is emptied in place, keeping the
    // array the probes hold.
    renders.length = 0;
    await act(async () => picker.update(change()));
    expect(renders).toEqual(again);
  });

  it('sees a commit at once, before any render', () => {
    const picker = timePickerModel();
    const seen: string[] = [];
    picker.listen(() => seen.push(picker.valueOf('selectedTime').toString()));
    picker.setSelectedTime(new TimeOfDay(19, 0));
    // Builds on the time committed one line earlier: 19:00 with minute 45 gives 19:45, which a
    // delayed commit could not produce.
    picker.setSelectedTime(picker.valueOf('selectedTime').replacing({ minute: 45 }));
    expect(seen).toEqual(['19:00', '19:45']);
  });
});
