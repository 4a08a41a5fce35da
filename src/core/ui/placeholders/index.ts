export { DerorisShimmer } from './DerorisShimmer';
export { DiscountsShimmer } from './DiscountsShimmer';
export { RequestShimmer } from './RequestShimmer';
