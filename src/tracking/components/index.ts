export { SecretCode } from './SecretCode';
export { ProviderRating } from './ProviderRating';
export { AutomatchModalView } from './AutomatchModalView';
export { TopButton } from './TopButton';
export type { RequestSheetProps } from './types';
