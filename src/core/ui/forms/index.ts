export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { VeskSlider } from './VeskSlider';
export { VeskDatePicker } from './VeskDatePicker';
export { InfoItem } from './InfoItem';
export { FormFrame } from './FormFrame';
