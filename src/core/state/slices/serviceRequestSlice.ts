/*
 * Holds the booking draft while it is filled in. An update swaps the whole draft, while the two
 * area actions rebuild just its list and carry the other fields over.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ServiceArea, ServiceRequest } from '@/core/state/types';
import { emptyBookingDraft } from './emptyRequests';

export const serviceRequestSlice = createSlice({
  name: 'serviceRequest',
  initialState: { value: emptyBookingDraft },
  reducers: {
    updateServiceRequest(state, action: PayloadAction<ServiceRequest>) {
      state.value = action.payload;
    },
    removeServiceRequest(state) {
      state.value = emptyBookingDraft;
    },
    addServiceArea(state, action: PayloadAction<ServiceArea>) {
      const areas = state.value.serviceAreas;
      if (!Array.isArray(areas)) return;
      // Appends without looking for the id, so adding "Bath" twice gives two entries.
      state.value = { ...state.value, serviceAreas: [...areas, action.payload] };
    },
    removeServiceArea(state, action: PayloadAction<ServiceArea>) {
      const areas = state.value.serviceAreas;
      if (!Array.isArray(areas)) return;
      // Matches by id alone and drops each match, so one removal clears both "Bath" entries; the
      // name passed along does not matter.
      state.value = {
        ...state.value,
        serviceAreas: areas.filter((area) => area.id !== action.payload.id),
      };
    },
  },
});

export const { updateServiceRequest, removeServiceRequest, addServiceArea, removeServiceArea } =
  serviceRequestSlice.actions;
export const serviceRequestState = (root: { services: { value: ServiceRequest } }) =>
  root.services.value;
