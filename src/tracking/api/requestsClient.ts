// The requests client, wired once with the API base and the requests feature's REST set.
import { apiLink } from '@/config';
import { requestsSet } from '@/core/data/api';

import { makeAcceptPriceAdjustment, makeEditRequest, makePostRating } from './requestsOperations';

// The setting is read at each call (a getter: a spread would copy today's value).
const withApiLink = <T extends object>(fields: T) => ({
  get apiLink() {
    return apiLink;
  },
  ...fields,
});

export const editRequest = makeEditRequest(withApiLink({ patchData: requestsSet.patchData }));
export const postRating = makePostRating(withApiLink({ patchData: requestsSet.patchData }));
export const acceptPriceAdjustment = makeAcceptPriceAdjustment(
  withApiLink({ postDataNu: requestsSet.postDataNu }),
);
export { isRestFailure, type PriceAdjustmentCharge, type RequestEdit } from './requestsOperations';
