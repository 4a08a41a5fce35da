import { useCallback, useRef } from 'react';

import { failureReason } from '@/core/data/rest';
import { useSubmitState } from '@/core/ui/submit';
import { editRequest, isRestFailure, type RequestEdit } from '@/tracking/api/requestsClient';

/**
 * Sends one answer through `editRequest` and keeps what became of it: `sending` while it
 * runs (one at a time), the reason once it failed, and `retry` to send the same answer again.
 */
export function useSendAnswer(logLine: string) {
  const { busy, failed, message, submit, reset } = useSubmitState({ oneAtATime: true });
  const last = useRef<{ edit: RequestEdit; onSent: () => void } | null>(null);

  const send = useCallback(
    async (edit: RequestEdit, onSent: () => void) => {
      const sent = await submit(
        async () => {
          // Reached only when no other answer is on its way.
          last.current = { edit, onSent };
          reset();
          const result = await editRequest(edit);
          if (isRestFailure(result)) throw result;
        },
        (failure) => {
          const reason = failureReason(failure);
          console.error(logLine, reason);
          return reason || 'Your answer could not be sent.';
        },
      );
      if (!sent) return;
      last.current = null;
      onSent();
    },
    [logLine, reset, submit],
  );

  const retry = useCallback(() => {
    if (last.current) void send(last.current.edit, last.current.onSent);
  }, [send]);

  return { send, sending: busy, failure: failed ? message : null, retry, dismiss: reset };
}
