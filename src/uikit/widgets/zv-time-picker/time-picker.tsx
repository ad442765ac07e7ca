/*
 * Lays out the time picker as typed entry or as a header with the clock dial, stacked in portrait
 * and side by side in landscape. Layout choices come from the picker's model element and texts
 * from its scope, while the controller is passed down for actions and starting values. The dial
 * reads the time and mode itself, so the layout code above it handles neither.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dial } from './dial';
import type { TimePickerController } from './time-picker-controller';
import { TimePickerHeader } from './time-picker-header';
import { TimePickerInput } from './time-picker-input';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import { isDialEntryMode } from './time-picker-types';

/** The dial with the picker's time, mode and handlers. */
const DialSlot = memo(function DialSlot({ controller }: { controller: TimePickerController }) {
  // The controller is the only prop, so with memo a re-render of the parent alone does not redraw
  // the dial.
  const element = useTimePickerElement();
  return (
    <Dial
      selectedTime={TimePickerModel.selectedTimeOf(element)}
      hourMinuteMode={TimePickerModel.hourMinuteModeOf(element)}
      hourDialType={TimePickerModel.hourDialTypeOf(element)}
      onChanged={element.dependOn('onSelectedTimeChanged')}
      onHourSelected={controller.handleHourSelected}
    />
  );
});

/** The picker in the dialog: typed entry, or the header with the dial. */
export const TimePicker = memo(function TimePicker({
  controller,
}: {
  controller: TimePickerController;
}) {
  const element = useTimePickerElement();
  const entryMode = TimePickerModel.entryModeOf(element);
  const orientation = TimePickerModel.orientationOf(element);
  const useMaterial3 = TimePickerModel.useMaterial3Of(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const { texts, localizations } = useTimePickerScope();
  // Read out as the picker first shows: the time, then the hour mode.
  useEffect(() => controller.start(), [controller]);
  // Casing follows the picker's language, since it can differ by locale: in Turkish "i" becomes
  // "İ", not "I".
  const upper = (text: string) =>
    useMaterial3 ? text : text.toLocaleUpperCase(localizations.language);

  // This return has to stay below the hooks, which must run in the same order on every render even
  // when the entry mode switches.
  if (!isDialEntryMode(entryMode)) {
    return (
      <View style={styles.input}>
        <TimePickerInput
          initialSelectedTime={controller.selectedTime}
          helpText={upper(texts.inputHelpText)}
          autofocusHour={controller.autofocusHour}
          autofocusMinute={controller.autofocusMinute}
        />
      </View>
    );
  }
  // Portrait applies this to header and dial separately, so without Material 3 the dial has 16 +
  // 12 = 28 on each side.
  const gutter = { paddingHorizontal: useMaterial3 ? 0 : 16 };
  const dial = (
    <View
      style={[
        styles.dialPlace,
        orientation === 'portrait' ? styles.dialPortrait : styles.dialLandscape,
      ]}
    >
      <View style={[styles.dialBox, { width: defaults.dialSize.width }]}>
        <DialSlot controller={controller} />
      </View>
    </View>
  );
  const header = <TimePickerHeader helpText={upper(texts.dialHelpText)} />;
  if (orientation === 'portrait') {
    return (
      <View style={styles.fill}>
        <View style={gutter}>{header}</View>
        <View style={[styles.fill, gutter]}>{dial}</View>
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.row, gutter]}>
      {header}
      {dial}
    </View>
  );
});

/**
 * The landscape gap uses paddingStart, so it stays on the header's side in right-to-left layouts
 * too.
 */
const styles = StyleSheet.create({
  input: { alignSelf: 'stretch' },
  fill: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  dialPlace: { flex: 1, alignItems: 'center' },
  dialPortrait: { paddingLeft: 12, paddingRight: 12, paddingTop: 36 },
  dialLandscape: { paddingStart: 64 },
  dialBox: { flex: 1, maxWidth: '100%' },
});
