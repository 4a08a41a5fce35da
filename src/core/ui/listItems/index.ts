export { HomeItem } from './HomeItem';
export type { HomeItemProps } from './HomeItem';
export { PaymentItem } from './PaymentItem';
export type { PaymentItemProps } from './PaymentItem';
export { DerorisShimmer } from '@/core/ui/placeholders/DerorisShimmer';
export { RequestCard, handleCallPressed } from './RequestCard';
export type { RequestCardProps } from './RequestCard';
