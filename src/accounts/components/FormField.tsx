import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TextField, type TextFieldProps } from '@/core/ui/forms';

type Props<Values extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChange' | 'error'> & {
  control: Control<Values>;
  name: Path<Values>;
  /** Show the message before the field is touched (left or submitted). */
  showAtOnce?: boolean;
  /** What the field keeps of each edit (a phone field keeps digits only). */
  normalize?: (text: string) => string;
};

/** A text field bound to the form: its message shows once the field counts as touched. */
export function FormField<Values extends FieldValues>({
  control,
  name,
  showAtOnce,
  normalize,
  ...field
}: Props<Values>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState, formState }) => (
        <TextField
          {...field}
          value={value ?? ''}
          onChange={normalize ? (text) => onChange(normalize(text)) : onChange}
          handleBlur={onBlur}
          error={
            showAtOnce || fieldState.isTouched || formState.isSubmitted
              ? fieldState.error?.message
              : undefined
          }
        />
      )}
    />
  );
}
