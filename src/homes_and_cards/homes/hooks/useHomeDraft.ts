import { useCallback } from 'react';
import { useStore } from 'react-redux';

import {
  homeState,
  updateHome,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/core/state';
import type { Property } from '@/core/state/types';

/**
 * The home draft of the `home` slice and a change that starts from the draft as it is at that
 * moment, so that answers given one after another (or an answer arriving late) never undo each
 * other.
 */
export function useHomeDraft() {
  const draft = useAppSelector(homeState);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const change = useCallback(
    (next: (current: Property) => Property) =>
      dispatch(updateHome(next(homeState(store.getState())))),
    [dispatch, store],
  );
  return { draft, change, dispatch };
}
