// The referral share belongs to booking; until its hook is on this branch the Home tab's
// button shows why it cannot share yet.
import { useCallback } from 'react';

import { showAlert } from '@/core/ui/alert';

export function useReferral() {
  const onShare = useCallback(async () => {
    await Promise.resolve();
    showAlert('Refer a friend', 'Sharing a referral link is not available yet.');
  }, []);
  return { onShare, isLoading: false };
}
