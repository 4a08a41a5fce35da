export * from './slices/appSlice';
export * from './slices/userSlice';
export * from './slices/homesSlice';
export * from './slices/homeSlice';
export * from './slices/serviceRequestSlice';
export * from './slices/paymentMethodSlice';
export * from './slices/requestSlice';
export * from './slices/discountSlice';
export { emptyBookingDraft, emptyCurrentRequest } from './slices/emptyRequests';
export { store, makeStore, useAppDispatch, useAppSelector } from './store';
export type { AppStore, RootState } from './store';
export * from './types';
export {
  isActiveStatus,
  isPastStatus,
  RequestStateEnums,
  serviceState,
  statusLabels,
} from '@/core/shared/serviceState';
export type { ServiceStateKey } from '@/core/shared/serviceState';
export { strings } from './vocabulary/strings';
