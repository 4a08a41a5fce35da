export { HomeItem } from './HomeItem';
export { PaymentItem } from './PaymentItem';
export { RequestCard, handleCallPressed } from './RequestCard';
export type { RequestCardProps } from './RequestCard';
