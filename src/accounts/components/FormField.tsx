import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TextField, type TextFieldProps } from '@/core/ui/forms';

type Props<Values extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChange' | 'error'> & {
  control: Control<Values>;
  name: Path<Values>;
  /** Show the message before the field is touched (left or submitted). */
  showAtOnce?: boolean;
};

/** A text field bound to the form: its message shows once the field counts as touched. */
export function FormField<Values extends FieldValues>({
  control,
  name,
  showAtOnce,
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
          onChange={onChange}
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
