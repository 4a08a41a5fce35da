// The booking client: every operation built once from its factory, ready to call.
import { apiLink } from '@/config';
import { bookingSet, singleFunctions } from '@/core/data/api';

import { buildCheckDate, buildCheckTime } from './dateRules';
import {
  makeGetAllServiceAreas,
  makeGetAllServices,
  makePostPromoCode,
  makePostRequest,
  makeScreenCalls,
} from './bookingOperations';

export const getAllServices = makeGetAllServices({ apiLink, getData: bookingSet.getData });
export const getAllServiceAreas = makeGetAllServiceAreas({ apiLink, getData: bookingSet.getData });
export const postRequest = makePostRequest({ apiLink, postData: bookingSet.postData });
export const postPromoCode = makePostPromoCode({ apiLink, postData: bookingSet.postData });
/**
 * The clock is read on each call, not when these are built, so a long-running app still gets
 * current answers.
 */
export const checkDate = buildCheckDate();
export const checkTime = buildCheckTime();
/**
 * These go through the plain POST of singleFunctions rather than the booking set's, so their
 * failures follow that function's rules, not those of postRequest.
 */
export const screenCalls = makeScreenCalls({ apiLink, postData: singleFunctions.postData });

export type { ServiceOption } from './bookingOperations';
