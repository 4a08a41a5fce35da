export { PrimaryButton } from './PrimaryButton';
export { SecondaryButton } from './SecondaryButton';
export { TertiaryButton } from './TertiaryButton';
export { TextButton } from './TextButton';
export { VeskButton } from './VeskButton';
