// The request sheets, as the details screen and the tabs open them.
export { SecretCode } from './SecretCode';
export { ProviderRating } from './ProviderRating';
export { PriceAdjustment } from './PriceAdjustment';
