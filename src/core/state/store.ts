import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appSlice } from './slices/appSlice';
import { discountSlice } from './slices/discountSlice';
import { homeSlice } from './slices/homeSlice';
import { homesSlice } from './slices/homesSlice';
import { paymentMethodSlice } from './slices/paymentMethodSlice';
import { requestSlice } from './slices/requestSlice';
import { serviceRequestSlice } from './slices/serviceRequestSlice';
import { userSlice } from './slices/userSlice';

export const reducer = {
  app: appSlice.reducer,
  user: userSlice.reducer,
  homes: homesSlice.reducer,
  home: homeSlice.reducer,
  services: serviceRequestSlice.reducer,
  paymentMethod: paymentMethodSlice.reducer,
  request: requestSlice.reducer,
  discounts: discountSlice.reducer,
};

/** A fresh store; the app makes one at load, tests make their own. */
export function makeStore() {
  return configureStore({
    reducer,
    // Slices hold whole records from the cloud (timestamps and the like): skip the
    // serialisability check rather than convert every record.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
