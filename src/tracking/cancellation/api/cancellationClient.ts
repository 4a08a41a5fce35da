// The one wiring of the cancellation calls: the requests feature's plain REST functions,
// which carry the signed-in user's ID token.
import { apiLink } from '@/config';
import { requestsSet } from '@/core/data/api';

import { makeCancellationClient } from './cancellationOperations';

export const cancellationClient = makeCancellationClient({
  apiLink,
  getDataNu: requestsSet.getDataNu,
  postDataNu: requestsSet.postDataNu,
  patchDataNu: requestsSet.patchDataNu,
});
