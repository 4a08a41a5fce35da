export { HomeItem } from './HomeItem';
export { PaymentItem } from './PaymentItem';
