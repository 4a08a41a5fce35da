// Browser counterpart: VeskDatePicker.web.tsx.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { formatPickerDate } from '@/core/dates';

import { CalendarBadge, DateFieldFrame } from './DateFieldFrame';
import type { DateChangeEvent, DatePickerComponent, VeskDatePickerProps } from './datePickerTypes';

/** A date field that opens the system's date picker. */
export const VeskDatePicker = function VeskDatePicker({
  value,
  minimumDate,
  onDateChange,
}: VeskDatePickerProps) {
  const [fallbackDate, setFallbackDate] = useState(() => new Date());
  const shown = value ?? fallbackDate;

  const report = (event: DateChangeEvent, date: Date | undefined) => {
    // A dialog dismissed on Android reports no date: there is nothing to hand on or keep.
    if (!date) return;
    if (onDateChange) onDateChange(event, date);
    else setFallbackDate(date);
  };

  if (Platform.OS === 'android') {
    return (
      <DateFieldFrame text={formatPickerDate(shown)}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Choose date"
          onPress={() =>
            DateTimePickerAndroid.open({
              value: shown,
              mode: 'date',
              minimumDate,
              onValueChange: report,
              // The library reports a dismissal here, not through onValueChange; it goes on
              // to the field's handler as the dialog gives it: the date it opened on.
              onDismiss: () =>
                report(
                  {
                    type: 'dismissed',
                    nativeEvent: {
                      timestamp: shown.getTime(),
                      utcOffset: -shown.getTimezoneOffset(),
                    },
                  },
                  shown,
                ),
            })
          }
        >
          <CalendarBadge />
        </TouchableOpacity>
      </DateFieldFrame>
    );
  }

  // iOS: the picker lies invisible under the badge, which lets the tap through to it.
  return (
    <DateFieldFrame text={formatPickerDate(shown)}>
      <View>
        <DateTimePicker
          accessibilityLabel="Choose date"
          value={shown}
          mode="date"
          minimumDate={minimumDate}
          onValueChange={report}
          style={styles.hiddenPicker}
        />
        <CalendarBadge />
      </View>
    </DateFieldFrame>
  );
} satisfies DatePickerComponent;

const styles = StyleSheet.create({
  hiddenPicker: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});
