import { useCallback, useRef, useState } from 'react';

import { SuccessState } from '@/core/ui/overlays';

type Options = {
  /** A second submit while one runs is dropped (a double tap sends once). */
  oneAtATime?: boolean;
};

/**
 * What became of a form's or a sheet's submit: `busy` while it runs, its `outcome` for the
 * success and failure popups, and the `message` the failure popup shows.
 */
export function useSubmitState({ oneAtATime = false }: Options = {}) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<SuccessState>(SuccessState.normal);
  const [message, setMessage] = useState('');
  const running = useRef(false);

  /**
   * Runs `task`; resolves true once it succeeded. A failure goes through `describe`: the text
   * it returns is shown as failed, and null keeps the failure quiet (the caller's own case).
   */
  const submit = useCallback(
    async (task: () => Promise<unknown>, describe: (failure: unknown) => string | null) => {
      if (oneAtATime && running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await task();
        setOutcome(SuccessState.success);
        return true;
      } catch (failure) {
        const text = describe(failure);
        if (text !== null) {
          setMessage(text);
          setOutcome(SuccessState.failed);
        }
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [oneAtATime],
  );

  /** A failure found outside a submit (a check run on its own). */
  const fail = useCallback((text: string) => {
    setMessage(text);
    setOutcome(SuccessState.failed);
  }, []);

  /** Back to the start: no popup. */
  const reset = useCallback(() => setOutcome(SuccessState.normal), []);

  return {
    busy,
    outcome,
    failed: outcome === SuccessState.failed,
    succeeded: outcome === SuccessState.success,
    message,
    submit,
    fail,
    reset,
  };
}
