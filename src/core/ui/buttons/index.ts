export { BaseButton } from './BaseButton';
export type { BaseButtonProps, FixedButtonProps } from './BaseButton';
export { PrimaryButton } from './PrimaryButton';
export { SecondaryButton } from './SecondaryButton';
export { TertiaryButton } from './TertiaryButton';
export { TextButton } from './TextButton';
export { VeskButton } from './VeskButton';
export type { VeskButtonProps, VeskButtonSize, VeskButtonType } from './VeskButton';
