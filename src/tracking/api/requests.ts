// The requests client, wired once with the API base and the requests feature's REST set.
import { apiLink } from '@/config';
import { requestsSet } from '@/core/data/api';

import { makeAcceptPriceAdjustment, makeEditRequest, makePostRating } from './requestsClient';

export const editRequest = makeEditRequest({ apiLink, patchData: requestsSet.patchData });
export const postRating = makePostRating({ apiLink, patchData: requestsSet.patchData });
export const acceptPriceAdjustment = makeAcceptPriceAdjustment({
  apiLink,
  postDataNu: requestsSet.postDataNu,
});
export { isRestFailure, type PriceAdjustmentCharge, type RequestEdit } from './requestsClient';
