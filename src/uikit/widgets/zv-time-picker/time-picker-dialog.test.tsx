/*
 * Drives the time picker dialog through its rendered output, with clock, screen reader, haptics
 * and display preferences replaced by fakes. Most tests open it over a screen through the messages
 * wrapper, press or type by test ID, and then read the settled result or what the fakes recorded.
 * The layout tests render the dialog component directly so that they can choose its mode, variant
 * and orientation. Sizes come from flattened styles, while the dial's numbers and the drawing
 * order come from the rendered JSON tree. Language and preferences have to be set before the
 * dialog is opened or rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text, TextInput } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeDisplayPreferences } from '../../../testing/fake-display-preferences';
import { FakeHaptics } from '../../../testing/fake-haptics';
import { FakeScreenReaderAnnouncer } from '../../../testing/fake-screen-reader-announcer';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { screenReaderAnnouncer } from '../../../tools/platform/accessibility/screen-reader-announcer';
import { appClock } from '../../../tools/platform/clock/clock';
import { displayPreferences } from '../../../tools/platform/display-preferences/display-preferences';
import { haptics } from '../../../tools/platform/haptics/haptics';
import { themeConfig } from '../../theme/theme-config';
import { messagesService } from '../../messages/messages-service';
import { MessagesServiceWrapper } from '../../messages/messages-service-wrapper';

import { showZvTimePicker } from './show-zv-time-picker';
import { TimeOfDay } from './time-of-day';
import { TimePickerDialog, type TimePickerDialogProps } from './time-picker-dialog';

/**
 * Queries skip elements hidden from accessibility unless told otherwise, and the dial is one of
 * them. A check that the dial is absent needs this option too, or it would pass while the dial is
 * still drawn.
 */
const hidden = { includeHiddenElements: true };

/**
 * Created afresh for each test, so recorded announcements and pulses start empty.
 */
let clock: FakeClock;
let announcer: FakeScreenReaderAnnouncer;
let device: FakeHaptics;
let preferences: FakeDisplayPreferences;

beforeEach(() => {
  // There are two sources of time: Jest's timers move the dialog's size change, while the fake
  // clock moves the vibration delay and the time between taps. Advancing one does not advance the
  // other.
  jest.useFakeTimers();
  setUpKitTheme();
  messagesService.reset();
  clock = new FakeClock();
  announcer = new FakeScreenReaderAnnouncer();
  device = new FakeHaptics();
  preferences = new FakeDisplayPreferences();
  appClock.use(clock);
  screenReaderAnnouncer.use(announcer);
  haptics.use(device);
  displayPreferences.use(preferences);
  appSession.language = 'en';
});

afterEach(() => {
  // Undoes the spies on TextInput and Keyboard as well as the replaced Platform.OS, so the Android
  // test does not affect later ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
  appClock.use(undefined);
  screenReaderAnnouncer.use(undefined);
  haptics.use(undefined);
  displayPreferences.use(undefined);
  appSession.language = 'en';
  themeConfig.reset();
});

/** Opens the picker from `time` over a screen; the result settles when the dialog closes. */
async function open(time: TimeOfDay) {
  await render(
    <MessagesServiceWrapper>
      <Text>screen</Text>
    </MessagesServiceWrapper>,
  );
  // The string marks a dialog that has not closed yet. Undefined could not do that, because it is
  // the proper result of cancelling.
  let settled: TimeOfDay | undefined | 'open' = 'open';
  await act(async () => {
    // The promise is not awaited, since it settles only when the dialog closes and the test would
    // wait forever. The callback records the value instead.
    void showZvTimePicker(time, 'CANCEL', 'OK').then((value) => (settled = value));
  });
  // Returned as a function because the value changes later; returning the variable itself would
  // hand every test the string 'open'.
  return { result: () => settled };
}

async function press(testID: string) {
  // The async act lets state updates and promise callbacks finish, so a result set by closing the
  // dialog can be read on the next line.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Looks the element up again on each call, so assertions after an update see the current props and
 * not those of an earlier render.
 */
const field = (testID: string) => screen.getByTestId(testID);
const box = (part: 'hour' | 'minute') => screen.getByTestId(`time-picker-${part}`);
const invalidLine = () => screen.queryByText('Enter a valid time');

describe('closing the dialog', () => {
  it.each([
    ['cancel', 'time-picker-cancel'],
    ['a tap outside', 'dialog-barrier'],
  ])('by %s gives no time', async (_name, testID) => {
    const { result } = await open(new TimeOfDay(9, 30));
    await press(testID);
    // Undefined proves that the dialog settled without a time; while still open, the result would
    // be 'open'.
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('time-picker-dialog')).toBeNull();
  });

  it('by confirm without a change gives the initial time', async () => {
    const { result } = await open(new TimeOfDay(9, 30));
    // The hour is shown without a leading zero.
    expect(field('time-picker-hour-field').props.value).toBe('9');
    expect(field('time-picker-minute-field').props.value).toBe('30');
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(9, 30));
  });
});

describe('typed entry', () => {
  it('keeps the dialog open over "25" in a 24-hour language, and correcting it clears the line at once', async () => {
    appSession.language = 'de';
    const { result } = await open(new TimeOfDay(9, 30));
    // German uses the 24-hour clock, so there is no AM/PM control, and 25 is beyond its last hour,
    // 23.
    expect(screen.queryByTestId('time-picker-am')).toBeNull();
    await type('time-picker-hour-field', '25');
    await press('time-picker-confirm');
    expect(result()).toBe('open');
    expect(screen.getByText('Gib eine gültige Uhrzeit ein')).toBeTruthy();
    // The error line takes the place of the field labels, so the label must be gone while the
    // error shows and back once it clears.
    expect(screen.queryByText('Stunde', hidden)).toBeNull();

    // No second confirm comes between this edit and the next checks: the error has to go on the
    // text change itself.
    await type('time-picker-hour-field', '23');
    expect(screen.queryByText('Gib eine gültige Uhrzeit ein')).toBeNull();
    expect(screen.getByText('Stunde', hidden)).toBeTruthy();
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(23, 30));
  });

  it('commits "7" typed in the afternoon as 19 on the switch to the dial', async () => {
    const { result } = await open(new TimeOfDay(15, 30));
    await type('time-picker-hour-field', '7');
    await press('time-picker-entry-mode');
    expect(screen.getByTestId('time-picker-dial', hidden)).toBeTruthy();
    // The accessibility value counts in 24 hours although the box shows a 12-hour time: 7 in the
    // afternoon is 7 + 12 = 19.
    expect(box('hour')).toHaveAccessibilityValue({ now: 19 });
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(19, 30));
  });

  it('drops an invalid field on the switch and keeps the valid one', async () => {
    const { result } = await open(new TimeOfDay(15, 30));
    // On a 12-hour clock 13 is not a valid hour, while 45 is a valid minute. Each field is judged
    // by itself, so the hour stays at 15 and the minute is taken, giving 15:45.
    await type('time-picker-hour-field', '13');
    await type('time-picker-minute-field', '45');
    await press('time-picker-entry-mode');
    expect(invalidLine()).toBeNull();
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(15, 45));
  });

  it('takes the day period from AM/PM, the typed hour keeping its text', async () => {
    const { result } = await open(new TimeOfDay(9, 30));
    await press('time-picker-pm');
    // The field holds the hour within the period, so 9 stays 9 while the time behind it moves from
    // 9:30 to 21:30.
    expect(field('time-picker-hour-field').props.value).toBe('9');
    expect(screen.getByTestId('time-picker-pm')).toBeChecked();
    expect(screen.getByTestId('time-picker-am')).not.toBeChecked();
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(21, 30));
  });

  it('moves the focus on after two valid hour digits only', async () => {
    await open(new TimeOfDay(9, 30));
    // Collects the test ID of each input that is given focus. The spy is set up after opening, so
    // focus given while the dialog mounts is not counted.
    const focused: string[] = [];
    // The test renderer's text inputs share one focus method.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
      props: { testID?: string };
    }) {
      focused.push(this.props.testID ?? '');
    });
    await act(async () => fireEvent(field('time-picker-hour-field'), 'focus'));
    // "7" is valid but has one digit, and "13" has two digits but is no 12-hour hour, so neither
    // moves the focus. "07" meets both conditions.
    await type('time-picker-hour-field', '7');
    await type('time-picker-hour-field', '13');
    expect(focused).toEqual([]);
    await type('time-picker-hour-field', '07');
    expect(focused).toEqual(['time-picker-minute-field']);
  });

  it('commits a submitted hour keeping the keyboard, and a submitted minute closing it', async () => {
    // Spied on before opening, so the check after the hour is submitted also covers the opening
    // itself.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = await open(new TimeOfDay(9, 30));
    await type('time-picker-hour-field', '10');
    await act(async () => fireEvent(field('time-picker-hour-field'), 'submitEditing'));
    expect(dismiss).not.toHaveBeenCalled();
    await type('time-picker-minute-field', '5');
    await act(async () => fireEvent(field('time-picker-minute-field'), 'submitEditing'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The dial shows the committed time.
    await press('time-picker-entry-mode');
    expect(box('hour')).toHaveAccessibilityValue({ now: 10 });
    expect(box('minute')).toHaveAccessibilityValue({ now: 5 });
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(10, 5));
  });

  it('shows the hint only while a field has no focus, and loses its fill while focused', async () => {
    await open(new TimeOfDay(9, 30));
    // The hint is visible only in an empty field, so the text is cleared first. The hint is the
    // current hour, 9.
    await type('time-picker-hour-field', '');
    expect(field('time-picker-hour-field').props.placeholder).toBe('9');
    // The fill belongs to the box around the input, hence the parent's style. It is a function so
    // that it can be read before and after focus.
    const fill = () => StyleSheet.flatten(field('time-picker-hour-field').parent!.props.style);
    // The expected colour is the theme's own setting, which takes precedence over the variant's
    // default fill.
    expect(fill().backgroundColor).toBe(
      themeConfig.defaultTheme.timePicker.hourMinuteColor.toRgba(),
    );
    await act(async () => fireEvent(field('time-picker-hour-field'), 'focus'));
    expect(field('time-picker-hour-field').props.placeholder).toBeUndefined();
    expect(fill().backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('makes both fields 114 wide under the device’s 24-hour setting', async () => {
    // The device setting overrides the 12-hour habit of English, so the hour reads 21 and AM/PM
    // disappears.
    preferences.set({ alwaysUse24HourFormat: true });
    await open(new TimeOfDay(21, 5));
    expect(field('time-picker-hour-field').props.value).toBe('21');
    const width = (testID: string) => StyleSheet.flatten(field(testID).parent!.props.style).width;
    expect([width('time-picker-hour-field'), width('time-picker-minute-field')]).toEqual([
      114, 114,
    ]);
    expect(screen.queryByTestId('time-picker-am')).toBeNull();
  });
});

describe('the dial’s header', () => {
  async function openDial(time: TimeOfDay) {
    const opened = await open(time);
    // The picker opens in typed entry, so the dial is reached through the mode switch, which also
    // commits the unchanged fields.
    await press('time-picker-entry-mode');
    return opened;
  }

  it('switches to typed entry with the hour field focused on a double tap of the selected hour', async () => {
    await openDial(new TimeOfDay(9, 30));
    // The clock does not move between the presses, so they count as a double tap, and the hour box
    // is already selected when the first one lands.
    await press('time-picker-hour');
    await press('time-picker-hour');
    expect(screen.queryByTestId('time-picker-dial', hidden)).toBeNull();
    expect(field('time-picker-hour-field').props.autoFocus).toBe(true);
    expect(field('time-picker-minute-field').props.autoFocus).toBe(false);
  });

  it('only selects an unselected box on a double tap', async () => {
    await openDial(new TimeOfDay(9, 30));
    // The first tap only selects the minutes. The second follows 100 ms later on a box that is
    // selected by then, yet the dial stays, because the pair began on an unselected box.
    await press('time-picker-minute');
    clock.advance(100);
    await press('time-picker-minute');
    expect(screen.getByTestId('time-picker-dial', hidden)).toBeTruthy();
    expect(announcer.texts.at(-1)).toBe('Select minutes');
  });

  it('steps the hour and minute for screen readers', async () => {
    const { result } = await openDial(new TimeOfDay(23, 0));
    const step = (part: 'hour' | 'minute', actionName: string) =>
      act(async () => fireEvent(box(part), 'accessibilityAction', { nativeEvent: { actionName } }));
    // The steps wrap without carrying over. From 23:00, shown as 11 PM, one hour up stays in the
    // afternoon and gives 12 PM, and one minute down goes from 0 to 59 and leaves the hour alone,
    // so the result is 12:59.
    expect(box('hour')).toHaveAccessibilityValue({ text: 'Select hours 11' });
    await step('hour', 'increment');
    await step('minute', 'decrement');
    expect(box('minute')).toHaveAccessibilityValue({ text: 'Select minutes 59' });
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(12, 59));
  });

  it('writes the French-Canadian separator 36 wide', async () => {
    appSession.language = 'fr-CA';
    await openDial(new TimeOfDay(9, 30));
    const separator = screen.getByTestId('time-picker-separator', hidden);
    expect(StyleSheet.flatten(separator.props.style).width).toBe(36);
    expect(screen.getByText('h', hidden)).toBeTruthy();
  });
});

describe('what the screen reader hears', () => {
  it('the time and the hour mode on opening, then each new mode once', async () => {
    await open(new TimeOfDay(9, 30));
    expect(announcer.texts).toEqual(['9:30 AM', 'Select hours']);
    await press('time-picker-entry-mode');
    // The switch to the dial adds nothing because the hour mode was already announced, and the
    // second press on the minutes repeats nothing.
    await press('time-picker-minute');
    await press('time-picker-minute');
    expect(announcer.texts).toEqual(['9:30 AM', 'Select hours', 'Select minutes']);
  });

  it('no day period on iOS, and nothing for the period already selected', async () => {
    await open(new TimeOfDay(9, 5));
    // AM is already selected, so this press changes nothing; the next one does change the period,
    // but on iOS that is not announced.
    await press('time-picker-am');
    await press('time-picker-pm');
    expect(announcer.texts).toEqual(['9:05 AM', 'Select hours']);
  });

  it('the new day period on Android, where a burst of changes vibrates once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { result } = await open(new TimeOfDay(9, 5));
    // Each change restarts the wait of 100 ms. PM comes at 0 and AM at 50, so nothing has pulsed
    // at 149 and a single pulse comes at 150.
    await press('time-picker-pm');
    clock.advance(50);
    await press('time-picker-am');
    clock.advance(99);
    expect(device.pulses).toEqual([]);
    clock.advance(1);
    expect(device.pulses).toEqual(['vibrate']);
    // The first two texts are the time and the hour mode from the opening. Unlike the vibration,
    // every change of period is spoken.
    expect(announcer.texts.slice(2)).toEqual(['PM', 'AM']);
    await press('time-picker-pm');
    await press('time-picker-confirm');
    expect(result()).toEqual(new TimeOfDay(21, 5));
  });
});

type JsonNode = { type: string; props: Record<string, unknown>; children: JsonNode[] | null };

/** Every rendered node, in the order drawn. */
function renderedNodes(): JsonNode[] {
  const nodes: JsonNode[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    // Text content appears in the tree as plain strings, which have no props or children, so only
    // objects are collected.
    if (node === null || typeof node !== 'object') return;
    // A node is added before its children, which gives the order of the tree from top to bottom.
    nodes.push(node as JsonNode);
    (node as JsonNode).children?.forEach(walk);
  };
  walk(screen.toJSON());
  return nodes;
}

/** The font size of every number the dial draws (its own and, under the dot, the selected). */
function svgTextSizes(): number[] {
  return renderedNodes()
    .filter((node) => node.type === 'RNSVGText')
    .map((node) => (node.props.font as { fontSize: number }).fontSize);
}

/** Where the named parts stand in the drawing order. */
function drawingOrder(...testIDs: string[]): string[] {
  // Works on the raw tree, so hidden parts count too. A part missing or drawn twice changes the
  // list, so comparing it also checks that each part appears once.
  return renderedNodes()
    .map((node) => node.props.testID)
    .filter((id): id is string => typeof id === 'string' && testIDs.includes(id));
}

async function layOutDial() {
  // The test renderer measures nothing, so the dial learns its size from this event. Tests that
  // count its numbers send it first.
  await act(async () =>
    fireEvent(screen.getByTestId('time-picker-dial', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 280 } },
    }),
  );
}

describe('the dialog’s look', () => {
  const size = () => StyleSheet.flatten(screen.getByTestId('time-picker-content').props.style);

  // The 12-hour layout is 64 wider because it also holds the AM/PM control. The last row shows
  // that the device setting alone is enough to remove it in English.
  it.each([
    ['en', false, 312],
    ['de', false, 248],
    ['en', true, 248],
  ])('in typed entry (%s, 24-hour setting %s) is %s by 216', async (language, use24, width) => {
    appSession.language = language;
    preferences.set({ alwaysUse24HourFormat: use24 });
    await open(new TimeOfDay(9, 30));
    expect(size()).toMatchObject({ width, height: 216 });
  });

  it('scales AM/PM and the dial’s numbers by at most 2, the hour and minute not at all', async () => {
    preferences.set({ textScaleFactor: 3 });
    await open(new TimeOfDay(9, 30));
    await press('time-picker-entry-mode');
    // The size change takes 200 ms.
    await act(async () => jest.advanceTimersByTime(300));
    const fontSize = (text: string) =>
      StyleSheet.flatten(screen.getAllByText(text, hidden)[0]!.props.style).fontSize;
    // The scale of 3 is cut to 2 here, while the minute below keeps its unscaled size.
    expect(fontSize('AM')).toBe(themeConfig.defaultTheme.titleMedium.fontSize! * 2);
    expect(fontSize('30')).toBe(themeConfig.defaultTheme.displayMedium.fontSize);
    await layOutDial();
    const numbers = svgTextSizes();
    // Twelve numbers, each drawn twice: once in its own colour and once under the dot. The set
    // that follows shows that they all have one size.
    expect(numbers).toHaveLength(24);
    expect(new Set(numbers)).toEqual(new Set([themeConfig.defaultTheme.bodyLarge.fontSize! * 2]));
    // The dialog takes at most 1.1 of the text scale.
    expect(size().height).toBeCloseTo(514.8);
  });
});

describe('the layouts by format, variant and orientation', () => {
  // The given props are spread last and so replace the defaults. The close callback does nothing,
  // since these tests look only at the layout.
  async function renderDialog(props: Partial<TimePickerDialogProps> = {}) {
    await render(
      <TimePickerDialog
        initialTime={new TimeOfDay(15, 30)}
        cancelText="CANCEL"
        confirmText="OK"
        onClose={() => undefined}
        {...props}
      />,
    );
  }

  it.each([
    [
      'ko',
      'input',
      ['time-picker-day-period', 'time-picker-hour-field', 'time-picker-minute-field'],
    ],
    [
      'en',
      'input',
      ['time-picker-hour-field', 'time-picker-minute-field', 'time-picker-day-period'],
    ],
    ['ko', 'dial', ['time-picker-day-period', 'time-picker-hour', 'time-picker-minute']],
    ['en', 'dial', ['time-picker-hour', 'time-picker-minute', 'time-picker-day-period']],
  ] as const)(
    '%s in %s mode puts AM/PM where the language writes the day period',
    async (language, mode, order) => {
      // Korean writes the day period before the time and English after it, and both modes have to
      // follow.
      appSession.language = language;
      await renderDialog({ initialEntryMode: mode });
      expect(drawingOrder(...order)).toEqual(order);
    },
  );

  it('draws 24 hours on two rings in Material 3 for a 24-hour language', async () => {
    appSession.language = 'de';
    // All 24 hours are on the dial, and each is drawn twice, which makes 48.
    await renderDialog({ initialEntryMode: 'dial', useMaterial3: true });
    await layOutDial();
    // Each number twice: in its own colour and, clipped to the dot, in the selected one.
    expect(svgTextSizes()).toHaveLength(48);
  });

  it('puts the header beside the dial in landscape, AM/PM side by side across it', async () => {
    await renderDialog({ initialEntryMode: 'dial', orientation: 'landscape' });
    const header = screen.getByTestId('time-picker-header');
    expect(StyleSheet.flatten(header.props.style).width).toBe(216);
    const control = StyleSheet.flatten(screen.getByTestId('time-picker-day-period').props.style);
    expect(control).toMatchObject({ flexDirection: 'row', height: 40 });
    // Without a width of its own the control can stretch across the header, which is 216 wide.
    expect(control.width).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('time-picker-content').props.style)).toMatchObject(
      { width: 524, height: 300 },
    );
  });

  it('has no mode switch in a fixed mode', async () => {
    // The fixed dial mode still draws the dial; only the button that would leave it is missing.
    await renderDialog({ initialEntryMode: 'dialOnly' });
    expect(screen.queryByTestId('time-picker-entry-mode')).toBeNull();
    expect(screen.getByTestId('time-picker-dial', hidden)).toBeTruthy();
  });
});
