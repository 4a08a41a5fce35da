import { useCallback, useRef, useState } from 'react';

import { failureReason } from '@/core/data/rest';
import { editRequest, isRestFailure, type RequestEdit } from '@/tracking/api/requests';

/**
 * Sends one answer through `editRequest` and keeps what became of it: `sending` while it
 * runs (one at a time), the reason once it failed, and `retry` to send the same answer again.
 */
export function useSendAnswer(logLine: string) {
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const last = useRef<{ edit: RequestEdit; onSent: () => void } | null>(null);
  const busy = useRef(false);

  const send = useCallback(
    async (edit: RequestEdit, onSent: () => void) => {
      if (busy.current) return;
      busy.current = true;
      last.current = { edit, onSent };
      setSending(true);
      setFailure(null);
      const result = await editRequest(edit);
      busy.current = false;
      setSending(false);
      if (isRestFailure(result)) {
        const reason = failureReason(result);
        console.error(logLine, reason);
        setFailure(reason || 'Your answer could not be sent.');
        return;
      }
      last.current = null;
      onSent();
    },
    [logLine],
  );

  const retry = useCallback(() => {
    if (last.current) void send(last.current.edit, last.current.onSent);
  }, [send]);
  const dismiss = useCallback(() => setFailure(null), []);

  return { send, sending, failure, retry, dismiss };
}
