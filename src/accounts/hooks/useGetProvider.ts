import { useAppSelector, userState } from '@/core/state';

/** The `user` slice, followed as it changes. */
export function useGetProvider() {
  return useAppSelector(userState);
}
