import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long a list's refresh indicator stays up after a pull: a number of milliseconds (0: it
 * is lowered at once, the list follows the answer when it comes), or until the refresh's work
 * has ended.
 */
export type RefreshHold = number | 'until-done';

/**
 * The refresh indicator of a `RefreshableList`: `onRefresh` raises it, runs `refresh` and
 * lowers it as `hold` says. A held indicator is lowered once, `hold` ms after the last pull,
 * and `onLowered` runs then; nothing runs after the list has closed.
 */
export function useRefreshIndicator(
  refresh: () => unknown,
  hold: RefreshHold,
  onLowered?: () => void,
) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (hold === 'until-done') {
      setRefreshing(true);
      try {
        await refresh();
      } finally {
        if (open.current) setRefreshing(false);
      }
      return;
    }
    if (hold > 0) {
      setRefreshing(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setRefreshing(false);
        onLowered?.();
      }, hold);
    }
    await refresh();
  }, [refresh, hold, onLowered]);

  return { refreshing, onRefresh };
}
