/*
 * Checks that handlers taken from one render of `useModalStack` keep working on the stack of that
 * render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useModalStack } from './useModalStack';

it('a handler works on the stack its page saw: only its last push counts', () => {
  const { result } = renderHook(() => useModalStack());
  expect(result.current.getCurrentModal()).toBeNull();
  act(() => result.current.popModal()); // nothing to pop
  act(() => result.current.pushModal(1));

  // A page's handler: the loading page, a call, then its outcome.
  const { pushModal } = result.current;
  act(() => pushModal(9));
  expect(result.current.modalStack).toEqual([1, 9]);
  // This `pushModal` was taken while the stack was [1], so it writes [1, 4] over [1, 9] and page 9
  // drops out.
  act(() => pushModal(4));
  expect(result.current.modalStack).toEqual([1, 4]);
  expect(result.current.getCurrentModal()).toBe(4);

  act(() => result.current.popModal());
  act(() => result.current.popModal());
  expect(result.current.modalStack).toEqual([]);
  expect(result.current.getCurrentModal()).toBeNull();
});
