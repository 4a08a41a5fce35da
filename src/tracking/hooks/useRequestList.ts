import { createContext, useContext } from 'react';

import type { useRequests } from './useRequests';

/** What the one live list of the customer's requests offers its readers. */
export type RequestList = ReturnType<typeof useRequests>;

export const RequestListContext = createContext<RequestList | null>(null);

/**
 * The customer's requests from the one live list the shell holds around the app. A reader
 * outside it would need a query and a timed profile write of its own, so it is refused.
 */
export function useRequestList(): RequestList {
  const list = useContext(RequestListContext);
  if (!list) throw new Error('useRequestList is read outside the RequestListProvider');
  return list;
}
