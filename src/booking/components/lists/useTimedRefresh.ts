import { useCallback, useEffect, useRef, useState } from 'react';

import { REFRESH_INDICATOR_MS } from './listStyles';

/** A pull-to-refresh indicator that ends after a fixed time, whatever the request does. */
export function useTimedRefresh(reload: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    reload();
  }, [reload]);
  return { refreshing, onRefresh };
}
