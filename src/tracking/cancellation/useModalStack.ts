import { useCallback, useState } from 'react';

/**
 * The overlay's page stack. Push and pop are bound to the stack of the drawing that handed
 * them out: a handler that pushes the loading page, awaits a call and then pushes its outcome
 * leaves the stack as its page saw it plus the outcome, with no loading entry beneath.
 */
export function useModalStack() {
  const [modalStack, setModalStack] = useState<readonly number[]>([]);

  const pushModal = useCallback(
    (page: number) => setModalStack([...modalStack, page]),
    [modalStack],
  );
  const popModal = useCallback(() => {
    if (modalStack.length > 0) setModalStack(modalStack.slice(0, -1));
  }, [modalStack]);
  const getCurrentModal = useCallback(() => modalStack.at(-1) ?? null, [modalStack]);

  return { modalStack, pushModal, popModal, getCurrentModal };
}
