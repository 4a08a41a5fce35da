// Phone counterpart: VeskDatePicker.tsx.
import { createElement, useState, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import { formatInputDate, formatPickerDate } from '@/core/dates';

import { CalendarBadge, DateFieldFrame } from './DateFieldFrame';
import type { DatePickerComponent, VeskDatePickerProps } from './datePickerTypes';

/** The day an input value names, at the time of day of `shown`, as the phone pickers keep it. */
function dateFromInput(text: string, shown: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(shown.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatInputDate(date) === text ? date : undefined;
}

function openBrowserPicker(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker?.();
  } catch (error) {
    // Some browsers refuse outside a direct click; the input still takes typed dates.
    console.warn('date picker could not open:', (error as Error).message);
  }
}

/** A date field over the browser's own date input. */
export const VeskDatePicker = function VeskDatePicker({
  value,
  minimumDate,
  onDateChange,
}: VeskDatePickerProps) {
  const [fallbackDate, setFallbackDate] = useState(() => new Date());
  const shown = value ?? fallbackDate;
  const min = minimumDate ? formatInputDate(minimumDate) : undefined;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    const date = dateFromInput(text, shown);
    // A cleared input carries no date; a typed day before `min` is one the phones refuse too.
    if (!date || (min !== undefined && text < min)) return;
    const report = {
      nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() },
    };
    if (onDateChange) onDateChange(report, date);
    else setFallbackDate(date);
  };

  return (
    <DateFieldFrame text={formatPickerDate(shown)}>
      <View>
        <CalendarBadge />
        {createElement('input', {
          type: 'date',
          'aria-label': 'Choose date',
          value: formatInputDate(shown),
          min,
          onChange,
          onClick: openBrowserPicker,
          style: hiddenInputStyle,
        })}
      </View>
    </DateFieldFrame>
  );
} satisfies DatePickerComponent;

// The input lies invisible over the badge, so a click on the badge lands on the input.
const hiddenInputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;
