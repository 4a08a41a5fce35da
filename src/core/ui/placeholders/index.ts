export { DerorisShimmer } from './DerorisShimmer';
export { RequestShimmer } from './RequestShimmer';
