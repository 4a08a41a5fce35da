/*
 * Checks the text field's border, corners, callbacks and password mode by finding the input
 * through its label, which the field also sets as the accessibility label. Most tests go through
 * the `field` helper; the last one wires the field to react-hook-form, where the form and not the
 * field decides when a message is passed down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Controller, useForm } from 'react-hook-form';

import { TextField, type TextFieldProps } from '.';

const primary = '#37BEB0';
const errorRed = '#FF6347';
const plainBorder = '#00000030';

/**
 * The overrides are spread last, so a test can replace the label or value too.
 */
const field = (props: Partial<TextFieldProps> = {}) => (
  <TextField label="Email" value="ada@example.test" {...props} />
);

describe('TextField', () => {
  // An empty string counts as no error, the same as an absent one: plain border and no message
  // line.
  it.each([
    [undefined, plainBorder],
    ['', plainBorder],
    ['Enter a valid email', errorRed],
  ])('with error %p has a %s border', (error, borderColor) => {
    render(field({ error }));
    expect(screen.getByLabelText('Email')).toHaveStyle({ borderColor });
    expect(screen.queryByText('Enter a valid email')).toBe(
      error ? screen.getByText('Enter a valid email') : null,
    );
  });

  // Focus outranks the error for the border only. The message stays throughout, and the error
  // colour returns on blur because the `error` prop never changed.
  it('shows the brand border while focused, keeps the message, and reports the blur', () => {
    const handleBlur = jest.fn();
    render(field({ error: 'Enter a valid email', handleBlur }));
    const input = screen.getByLabelText('Email');

    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: primary });
    expect(screen.getByText('Enter a valid email')).toBeTruthy();

    // The arbitrary target shows that the blur event reaches `handleBlur` as it came.
    fireEvent(input, 'blur', { nativeEvent: { target: 7 } });
    expect(input).toHaveStyle({ borderColor: errorRed });
    expect(handleBlur).toHaveBeenCalledWith({ nativeEvent: { target: 7 } });
  });

  it('hands every change of the text on', () => {
    const onChange = jest.fn();
    render(field({ onChange }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@');
    expect(onChange).toHaveBeenCalledWith('ada@');
  });

  // A radius of 0 is falsy and falls back to 10, so a square corner cannot be had by passing 0.
  // The flush flags win over a given radius: `noRoundedLeft` with 20 still gives 1, and leaves the
  // right corners at 10.
  it.each<[Partial<TextFieldProps>, object]>([
    [{}, { borderTopLeftRadius: 10, borderBottomRightRadius: 10 }],
    [{ borderTopLeftRadius: 0 }, { borderTopLeftRadius: 10 }],
    [{ borderTopLeftRadius: 20 }, { borderTopLeftRadius: 20 }],
    [
      { noRoundedLeft: true, borderTopLeftRadius: 20 },
      { borderTopLeftRadius: 1, borderBottomLeftRadius: 1, borderTopRightRadius: 10 },
    ],
    [{ noRoundedRight: true }, { borderTopRightRadius: 1, borderBottomRightRadius: 1 }],
  ])('with %p has the corners %p', (props, corners) => {
    render(field(props));
    expect(screen.getByLabelText('Email')).toHaveStyle(corners);
  });

  it('hides a password and takes no input when disabled', () => {
    render(field({ password: true, disabled: true }));
    const input = screen.getByLabelText('Email');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('textContentType', 'oneTimeCode');
    expect(input).toHaveProp('editable', false);
    expect(input).toHaveDisplayValue('ada@example.test');
  });

  // In `onTouched` mode the form first validates on blur, and `isTouched` holds the message back
  // until then.
  it('wired to a form, shows the message once the field has been left', async () => {
    function EmailForm() {
      const { control } = useForm({ defaultValues: { email: '' }, mode: 'onTouched' });
      return (
        <Controller
          control={control}
          name="email"
          rules={{ required: 'Enter your email' }}
          render={({ field, fieldState }) => (
            <TextField
              label="Email"
              value={field.value}
              onChange={field.onChange}
              handleBlur={field.onBlur}
              error={fieldState.isTouched ? fieldState.error?.message : undefined}
            />
          )}
        />
      );
    }
    render(<EmailForm />);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus');
    // Focus alone neither validates nor touches the field, though its empty value already breaks
    // the rule.
    expect(screen.queryByText('Enter your email')).toBeNull();

    fireEvent(input, 'blur', { nativeEvent: {} });
    // The form validates asynchronously, so the message arrives after the blur event has returned
    // and has to be awaited.
    expect(await screen.findByText('Enter your email')).toBeTruthy();
    expect(input).toHaveStyle({ borderColor: errorRed });
  });
});
