import { useCallback } from 'react';

import type { PaymentChoice, ServiceRequest } from '@/core/state/types';

import { postRequest } from '../api/bookingClient';
import { useDraftWriter } from './useDraftWriter';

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

/** Sends the booking draft as it stands at the moment of the send, with a card. */
export function useMakeRequest() {
  const { readDraft } = useDraftWriter();
  const makeRequest = useCallback<MakeRequest>(
    (choice) => makeRequestFor(readDraft())(choice),
    [readDraft],
  );
  return { makeRequest };
}
