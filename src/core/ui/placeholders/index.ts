export { Bone } from './Bone';
export { BAR_HEIGHT, SHORT_BAR_WIDTH } from './RequestShimmer';
export { usePulse } from './usePulse';
export { RequestShimmer } from './RequestShimmer';
/** @public */
export { DiscountsShimmer } from './DiscountsShimmer';
