import { useEffect, useRef } from 'react';

import { failureReason } from '@/core/data/rest';
import { serviceRequestState, useAppSelector } from '@/core/state';

import { screenCalls } from '../api/bookingClient';
import { useDraftWriter } from './useDraftWriter';

type Estimate = { estimate: number; charge: number; cleaningFee: number; varaRar: number };

/**
 * Asks for a fresh estimate when the confirm screen opens and whenever the provider's rate, the
 * home's size or the areas change; `afterEach` runs after each estimate has been written.
 */
export function useEstimateRefresh(afterEach: () => void) {
  const { readDraft, writeDraft } = useDraftWriter();
  const draft = useAppSelector(serviceRequestState);
  const rate = draft.provider.rate;
  const propertySize = draft.location.propertySize;
  const areas = draft.serviceAreas;
  const afterLatest = useRef(afterEach);
  useEffect(() => {
    afterLatest.current = afterEach;
  }, [afterEach]);

  useEffect(() => {
    let open = true;
    screenCalls.readEstimate(readDraft()).then(
      (answer) => {
        const estimate = answer.data as Estimate;
        writeDraft((current) => ({
          ...current,
          pricing: {
            ...current.pricing,
            estimatedPrice: estimate.estimate,
            serviceCharge: estimate.charge,
            cleaningFee: estimate.cleaningFee,
            varaRar: estimate.varaRar,
          },
        }));
        if (open) afterLatest.current();
      },
      (failure: unknown) => console.log('cannot refresh the estimate', failureReason(failure)),
    );
    return () => {
      open = false;
    };
    // Only the three inputs start a refresh.
  }, [rate, propertySize, areas, readDraft, writeDraft]);
}
