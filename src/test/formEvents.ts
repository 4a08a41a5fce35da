import { fireEvent, screen } from '@testing-library/react-native';

/** Types `text` into the field a screen reader calls `label`. */
export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Presses the button a screen reader calls `name`. */
export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
