/*
 * Opens the time picker under chosen language and device settings and writes the outcome as text
 * for a test to read. Two switches hold the settings in local state; pressing the button copies
 * them into the app session and a fake set of display preferences, then awaits the picker's
 * promise. While the body is mounted, the fake stands in for the platform's display preferences,
 * which are put back on unmount. The start time comes from the page's address.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FakeDisplayPreferences } from '../../testing/fake-display-preferences';
import { displayPreferences } from '../../tools/platform/display-preferences/display-preferences';
import { MessagesServiceWrapper } from '../../uikit/messages/messages-service-wrapper';
import { OverlayHost } from '../../uikit/widgets/alerts/overlay-host';
import { showZvTimePicker } from '../../uikit/widgets/zv-time-picker/show-zv-time-picker';
import { TimeOfDay } from '../../uikit/widgets/zv-time-picker/time-of-day';
import { appSession } from '../config/app-session';

import { KitThemePage, Label } from './kit-theme-page';

// A language that writes 12-hour times and one that writes 24-hour times.
const languages = { twelveHour: 'en', twentyFourHour: 'de' } as const;

/** "?time=HH:MM" opens the picker from that time (09:30 without one). */
function startTime(): TimeOfDay {
  // The whole text must match: one or two digits, a colon, two digits. "7:05" matches, while "7:5"
  // and a missing parameter, read as an empty text, do not.
  const match = /^(\d{1,2}):(\d{2})$/.exec(
    new URLSearchParams(window.location.search).get('time') ?? '',
  );
  const hour = Number(match?.[1] ?? 9);
  const minute = Number(match?.[2] ?? 30);
  // The pattern also lets through times that do not exist, so the range is checked here. "7:05"
  // gives 7 and 5 and is used; "24:00" fails on the hour and "12:75" on the minute, and both fall
  // back to 9:30.
  return hour < 24 && minute < 60 ? new TimeOfDay(hour, minute) : new TimeOfDay(9, 30);
}

/**
 * Holds no state of its own: a press only reports the opposite of the value it was given, and the
 * parent must pass the new value back for the label to change from "off" to "on".
 */
function Switch({
  testID,
  label,
  value,
  onChange,
}: {
  testID: string;
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
      style={[styles.switch, value ? styles.on : null]}
    >
      <Text style={styles.switchText}>{`${label}: ${value ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

// Opens the time picker as the reminder card does, and writes out what it gave back.
function TimePickerBody() {
  // The switches change only this local state. The session and the preferences get the values when
  // the picker is opened, so flipping a switch has no effect outside the page until the next
  // press.
  const [language, setLanguage] = useState<string>(languages.twelveHour);
  const [device24Hour, setDevice24Hour] = useState(false);
  const [result, setResult] = useState('none');
  // Created once and kept for the life of the component, so the effect below does not swap ports
  // on every render and open() writes to the same object the port was given.
  const [preferences] = useState(() => new FakeDisplayPreferences());
  useEffect(() => {
    // The port is global, so the previous one is remembered before the swap and restored on
    // cleanup; otherwise the fake would stay in use after this page has gone.
    const platform = displayPreferences.port;
    displayPreferences.use(preferences);
    return () => displayPreferences.use(platform);
  }, [preferences]);

  // Both settings are written before the picker is shown, so it opens with the current ones.
  // "none" stands for a picker that closed without a time as well as for one not yet opened.
  const open = () => {
    appSession.language = language;
    preferences.set({ alwaysUse24HourFormat: device24Hour });
    showZvTimePicker(startTime(), 'CANCEL', 'OK').then(
      (time) => setResult(time === undefined ? 'none' : time.toString()),
      (error: unknown) => setResult(`failed: ${String(error)}`),
    );
  };

  return (
    // The page's own controls are the test's, not the app's: the accessibility scan leaves them.
    <View testID="test-harness" style={styles.page}>
      <Switch
        testID="time-picker-24-hour-language"
        label="24-hour language"
        value={language === languages.twentyFourHour}
        onChange={(on) => setLanguage(on ? languages.twentyFourHour : languages.twelveHour)}
      />
      <Switch
        testID="time-picker-device-24-hour"
        label="Device 24-hour setting"
        value={device24Hour}
        onChange={setDevice24Hour}
      />
      <Pressable
        testID="open-time-picker"
        accessibilityRole="button"
        onPress={open}
        style={styles.button}
      >
        <Text>Choose a time</Text>
      </Pressable>
      <Label testID="time-picker-result" text={result} />
    </View>
  );
}

export function TimePickerTestPage() {
  return (
    <KitThemePage>
      <OverlayHost>
        <MessagesServiceWrapper>
          <TimePickerBody />
        </MessagesServiceWrapper>
      </OverlayHost>
    </KitThemePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8 },
  button: { padding: 12, backgroundColor: '#E0E0E0' },
  switch: { padding: 12, backgroundColor: '#E0E0E0' },
  on: { backgroundColor: '#B3C7FF' },
  switchText: { color: '#000000' },
});
