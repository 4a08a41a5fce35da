import type { JSX } from 'react';

/** What a date field reports with each chosen date; the shape of the phone picker's event. */
export type DateChangeEvent = {
  /** "dismissed" when the Android dialog closed without a choice; it then reports the date it opened on. */
  type?: 'set' | 'dismissed';
  nativeEvent: { timestamp: number; utcOffset: number };
};

export type VeskDatePickerProps = {
  /** The date shown; the field's own fallback date when absent. */
  value?: Date;
  /** The earliest day that can be chosen. */
  minimumDate?: Date;
  /** Each chosen date, and the Android dialog's dismissal with the date it opened on. */
  onDateChange?: (event: DateChangeEvent, date: Date) => void;
};

/** The contract that the phone and browser date fields both satisfy. */
export type DatePickerComponent = (props: VeskDatePickerProps) => JSX.Element;
