/*
 * Supplies the two blank requests that the booking draft and the current request start from and
 * return to on removal. They differ in their fields: the draft has the fee parts of the price, the
 * current request has ids and times. Both point at the same location, rating and schedule objects,
 * and Object.freeze covers just the top level of each record, so nested parts have to be replaced
 * and not written into.
 */
import type { RequestLocation, RequestRating, ServiceRequest } from '@/core/state/types';

/**
 * Latitude 0 and longitude 0 are also a real point on the map, so the coordinates alone cannot
 * show that a location is blank.
 */
const emptyLocation: RequestLocation = {
  id: '',
  hasPets: false,
  propertySize: 0,
  propertyType: '',
  bedroomsNo: 0,
  bathRoomsNo: 0,
  line1: '',
  line2: '',
  locale: '',
  postCode: 0,
  region: '',
  latitude: 0,
  longitude: 0,
  country: '',
};

const emptyRating: RequestRating = {
  providerRating: 0,
  providerComment: '',
  customerRating: 0,
  customerComment: '',
};

/**
 * Set a schedule by building a new object around it; a write into this one would show in both
 * blank records.
 */
const emptySchedule = { date: '', shortDay: '', timePeriod: '', shortTime: '' };

/** The empty booking draft (store key `services`). */
export const emptyBookingDraft: ServiceRequest = Object.freeze({
  provider: {
    firstName: '',
    lastName: '',
    displayName: '',
    photoURL: '',
    email: '',
    uid: '',
    completedRequest: 0,
    rate: 0,
  },
  customer: {
    firstName: '',
    lastName: '',
    displayName: '',
    email: '',
    photoURL: '',
    uid: '',
    completedRequest: 0,
  },
  service: { name: '' },
  schedule: emptySchedule,
  location: emptyLocation,
  serviceAreas: [],
  specialRequest: '',
  secretCode: { code: '', status: null, history: [] },
  status: '',
  pricing: {
    cleaningFee: 0,
    varaRar: 0,
    serviceCharge: 0,
    estimatedPrice: 0,
    extraServicesFee: 0,
    totalPrice: 0,
  },
  rating: emptyRating,
});

/** The empty current request (store key `request`). */
export const emptyCurrentRequest: ServiceRequest = Object.freeze({
  provider: {
    firstName: '',
    lastName: '',
    displayName: '',
    photoURL: '',
    uid: '',
    completedRequest: 0,
  },
  customer: {
    firstName: '',
    lastName: '',
    displayName: '',
    photoURL: '',
    uid: '',
    completedRequest: 0,
  },
  service: { typeId: '', type: '', serviceId: '', name: '' },
  schedule: emptySchedule,
  location: emptyLocation,
  serviceAreas: [],
  specialRequest: '',
  status: '',
  pricing: { estimatedPrice: 0, extraServicesFee: 0, totalPrice: 0 },
  rating: emptyRating,
  id: '',
  secretCode: { code: '', history: [], status: '' },
  customerId: '',
  providerId: '',
  createdOn: '',
  modifiedOn: '',
});
