export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { VeskSlider } from './VeskSlider';
export type { VeskSliderProps } from './VeskSlider';
export { VeskDatePicker } from './VeskDatePicker';
export type { DateChangeEvent, VeskDatePickerProps } from './datePickerTypes';
export { InfoItem } from './InfoItem';
export type { InfoItemProps } from './InfoItem';
