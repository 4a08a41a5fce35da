import { useCallback } from 'react';

import { serviceRequestState, useAppSelector } from '@/core/state';
import type { PaymentChoice, ServiceRequest } from '@/core/state/types';

import { postRequest } from '../api/bookingClient';

const NO_CARD = 'no payment methods present. cannot submit request';

/** A log line that says which booking goes out, without the address, e-mail or card ids. */
export const requestLogLine = (draft: ServiceRequest) =>
  `sending request: ${draft.service?.name ?? ''} on ${draft.schedule?.date ?? ''} ${draft.schedule?.timePeriod ?? ''}`;

export type MakeRequest = (choice?: PaymentChoice | null) => ReturnType<typeof postRequest>;

/** Builds the send of a draft with a card; exported for the hook and its tests. */
export const makeRequestFor =
  (draft: ServiceRequest, send = postRequest): MakeRequest =>
  async (choice) => {
    if (!choice) {
      console.error(NO_CARD);
      // A failure, not a quiet nothing: the screens take a resolved send as a booked request.
      throw new Error(NO_CARD);
    }
    const request = {
      ...draft,
      CustomerId: choice.CustomerId,
      PaymentMethodId: choice.PaymentMethodId,
    };
    console.log(requestLogLine(draft));
    return send(request);
  };

/** Follows the booking draft and sends it, as it stood at the host's last render, with a card. */
export function useMakeRequest() {
  const draft = useAppSelector(serviceRequestState);
  const makeRequest = useCallback<MakeRequest>((choice) => makeRequestFor(draft)(choice), [draft]);
  return { makeRequest };
}
