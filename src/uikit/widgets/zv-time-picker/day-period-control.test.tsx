/*
 * Checks the AM/PM control by pressing it inside a picker model and reading the times it hands to
 * its callback. The callback only records, so the model's selected time stays as rendered through
 * a whole test, and each press is judged against that first time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpKitTheme } from '../../../testing/kit-theme';
import { timePickerModel } from '../../../testing/time-picker-fixture';
import { themeConfig } from '../../theme/theme-config';

import { DayPeriodControl, type DayPeriodLayout } from './day-period-control';
import { TimeOfDay } from './time-of-day';
import { TimePickerModelProvider } from './time-picker-model';

beforeEach(() => setUpKitTheme());
afterEach(() => themeConfig.reset());

// The reminder dialog's upright control: 91 by 115 in a hit area of at least 91 by 138.24.
const upright: DayPeriodLayout = {
  size: { width: 91, height: 115 },
  minSize: { width: 91, height: 138.24 },
  orientation: 'portrait',
  radius: 8,
};

async function renderControl(time: TimeOfDay, layout?: DayPeriodLayout) {
  const model = timePickerModel({ selectedTime: time });
  // Filled by later presses, so a test reads the same array again after each touch.
  const periods: string[] = [];
  await render(
    <TimePickerModelProvider model={model}>
      <DayPeriodControl layout={layout} onPeriodChanged={(next) => periods.push(next.toString())} />
    </TimePickerModelProvider>,
  );
  return periods;
}

async function touchMargin(y: number) {
  await act(async () =>
    fireEvent.press(screen.getByTestId('time-picker-day-period-margin'), {
      nativeEvent: { locationX: 45, locationY: y },
    }),
  );
}

describe('the AM/PM control', () => {
  it('presses the nearer half for a touch in its margin', async () => {
    const periods = await renderControl(new TimeOfDay(9, 5), upright);
    // The 115 high control has (138.24 - 115) / 2 = 11.62 of margin above and below. A touch at 3
    // goes to AM, already selected at 09:05, so nothing is recorded.
    await touchMargin(3);
    expect(periods).toEqual([]);
    await touchMargin(136);
    expect(periods).toEqual(['21:05']);
  });

  it('has no margin at the picker’s own sizes', async () => {
    // Without a layout the minimum size equals the control's size, so no margin is rendered.
    await renderControl(new TimeOfDay(9, 5));
    expect(screen.queryByTestId('time-picker-day-period-margin')).toBeNull();
  });

  it('turns the hour by 12 for the other half, and does nothing for the selected one', async () => {
    const periods = await renderControl(new TimeOfDay(21, 5), upright);
    await act(async () => fireEvent.press(screen.getByTestId('time-picker-pm')));
    // The time is still 21:05, so AM gives (21 + 12) % 24 = 9.
    await act(async () => fireEvent.press(screen.getByTestId('time-picker-am')));
    expect(periods).toEqual(['09:05']);
    expect(screen.getByTestId('time-picker-day-period').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderRadius: 8 })]),
    );
  });
});
