export { PrimaryButton } from './PrimaryButton';
export { TertiaryButton } from './TertiaryButton';
export { TextButton } from './TextButton';
export { VeskButton } from './VeskButton';
