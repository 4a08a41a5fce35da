import { useMemo, type ReactNode } from 'react';

import { useRequests } from '../hooks/useRequests';
import { RequestListContext } from '../hooks/useRequestList';

/**
 * Holds the one live list of the signed-in customer's requests, with its two-hour profile
 * write, for everything under it: the automatch prompt and the Account tab's figures read it
 * through `useRequestList`. The list follows whoever is signed in and follows nobody while
 * nobody is.
 */
export function RequestListProvider({ children }: { children: ReactNode }) {
  const { pastRequests, rating, automatchedRequests } = useRequests();
  const list = useMemo(
    () => ({ pastRequests, rating, automatchedRequests }),
    [pastRequests, rating, automatchedRequests],
  );
  return <RequestListContext.Provider value={list}>{children}</RequestListContext.Provider>;
}
