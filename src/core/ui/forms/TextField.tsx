import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type KeyboardTypeOptions,
  type TextInputChangeEvent,
} from 'react-native';

import { VeskText } from '@/core/ui/text';
import { bodyFontSize, colors, fontFaces, spacing } from '@/core/ui/theme';

/** What the field holds, for the browser's and the phone's password managers and autofill. */
export type AutoFill =
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'tel'
  | 'cc-name'
  | 'cc-number'
  | 'cc-exp-month'
  | 'cc-exp-year'
  | 'cc-csc';

export type TextFieldProps = {
  value?: string;
  onChange?: (text: string) => void;
  label?: string;
  /** `col_grey4` when absent. */
  labelColor?: string;
  placeholder?: string;
  password?: boolean;
  isTextArea?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** The validation message; the form passes it only once the field counts as touched. */
  error?: string;
  handleBlur?: (event: BlurEvent) => void;
  disabled?: boolean;
  flex1?: boolean;
  /** Corner radii; 10 when absent or 0. */
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
  /** Squares the left (or right) corners so the field can sit flush against a neighbour. */
  noRoundedLeft?: boolean;
  noRoundedRight?: boolean;
  /** Receives each edit's native change event (React Native has no separate text-input event). */
  onTextInput?: (event: TextInputChangeEvent) => void;
  /** Offered for autofill as this; without it the field is never filled in for the customer. */
  autoFill?: AutoFill;
  /** The return key (Enter in the browser) of a one-line field. */
  onSubmit?: () => void;
};

const DEFAULT_RADIUS = 10;
const FLUSH_RADIUS = 1;
const LINE_COUNT = 4;

function cornerRadius(flush: boolean | undefined, given: number | undefined): number {
  if (flush) return FLUSH_RADIUS;
  return given || DEFAULT_RADIUS;
}

/** A labelled text input with a focus border and a validation line. */
export function TextField({
  value,
  onChange,
  label,
  labelColor,
  placeholder,
  password,
  isTextArea,
  keyboardType,
  maxLength,
  error,
  handleBlur,
  disabled,
  flex1,
  borderTopLeftRadius,
  borderTopRightRadius,
  borderBottomLeftRadius,
  borderBottomRightRadius,
  noRoundedLeft,
  noRoundedRight,
  onTextInput,
  autoFill,
  onSubmit,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = typeof error === 'string' && error.length > 0;
  const borderColor = focused
    ? colors.col_primary
    : hasError
      ? colors.col_error
      : colors.col_inputBorder;

  return (
    <View style={flex1 ? styles.grow : null}>
      {label ? (
        <View style={styles.label}>
          <VeskText text={label} color={labelColor || colors.col_grey4} />
        </View>
      ) : null}
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        onChange={onTextInput}
        placeholder={placeholder}
        placeholderTextColor={colors.col_grey3}
        secureTextEntry={password}
        // iOS takes its content type from `autoComplete` only when none is given here.
        textContentType={autoFill ? undefined : password ? 'oneTimeCode' : 'none'}
        autoComplete={autoFill ?? 'off'}
        importantForAutofill={autoFill ? 'yes' : 'no'}
        keyboardType={keyboardType}
        maxLength={maxLength}
        editable={!disabled}
        multiline={isTextArea}
        numberOfLines={LINE_COUNT}
        // The return key keeps the focus in the field. The browser build reads only the older
        // flag and would otherwise blur a one-line field on Enter; the phones follow the newer one.
        submitBehavior={isTextArea ? 'newline' : 'submit'}
        blurOnSubmit={false}
        onSubmitEditing={isTextArea ? undefined : onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          setFocused(false);
          handleBlur?.(event);
        }}
        style={[
          styles.input,
          isTextArea ? styles.textAreaBox : styles.lineBox,
          {
            borderColor,
            borderTopLeftRadius: cornerRadius(noRoundedLeft, borderTopLeftRadius),
            borderBottomLeftRadius: cornerRadius(noRoundedLeft, borderBottomLeftRadius),
            borderTopRightRadius: cornerRadius(noRoundedRight, borderTopRightRadius),
            borderBottomRightRadius: cornerRadius(noRoundedRight, borderBottomRightRadius),
          },
        ]}
      />
      {hasError ? <VeskText text={error} color={colors.col_error} /> : null}
    </View>
  );
}

const LINE_HEIGHT_ANDROID = 48;
const TEXT_AREA_HEIGHT_ANDROID = 64;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  label: { marginBottom: spacing.space_xxs },
  input: {
    borderWidth: 1,
    borderStyle: 'solid',
    fontFamily: fontFaces.regular,
    fontSize: bodyFontSize,
    color: colors.col_black,
    backgroundColor: colors.col_white,
    // The focus border is the field's focus mark; the browser's own ring would hide it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...Platform.select({
      android: { paddingHorizontal: spacing.space_base, paddingVertical: 0 },
      default: { padding: spacing.space_base },
    }),
  },
  lineBox: Platform.select({ android: { height: LINE_HEIGHT_ANDROID }, default: {} }),
  textAreaBox: Platform.select({ android: { height: TEXT_AREA_HEIGHT_ANDROID }, default: {} }),
});
