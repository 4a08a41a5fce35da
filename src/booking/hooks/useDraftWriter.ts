import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { serviceRequestState, updateServiceRequest, type AppStore } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

/**
 * Writes the booking draft from the draft as it stands at the moment of the write, not as the
 * screen last rendered it: an answer that lands late changes its own fields and undoes
 * nobody else's.
 */
export function useDraftWriter() {
  const store = useStore() as AppStore;
  const readDraft = useCallback(() => serviceRequestState(store.getState()), [store]);
  const writeDraft = useCallback(
    (change: (draft: ServiceRequest) => ServiceRequest) => {
      store.dispatch(updateServiceRequest(change(readDraft())));
    },
    [store, readDraft],
  );
  return { readDraft, writeDraft };
}
