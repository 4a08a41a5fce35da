import { useCallback, useEffect, useRef, useState } from 'react';

import { useUser } from '@/accounts';
import { failureReason } from '@/core/data/rest';
import type { StoredCredential } from '@/core/state/types';
import { showAlert } from '@/core/ui/alert';

import { screenCalls } from '../api/bookingClient';
import { shareLink } from '../shareLink';

// Where no share sheet took the link, the clipboard did: the customer is told, with the link.
const COPIED_TITLE = 'Referral link copied';

/**
 * Asks the back end for the customer's referral link and hands it to the share sheet; where
 * there is none (a browser without one) the link is copied and the customer told so.
 */
export function useReferral() {
  const { fetchUserCredentials } = useUser();
  const referrer = useRef<StoredCredential | null>(null);
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    void fetchUserCredentials().then((credential) => (referrer.current = credential));
  }, [fetchUserCredentials]);

  const onShare = useCallback(async () => {
    setLoading(true);
    try {
      if (!referrer.current?.uid) throw new Error('You are not signed in yet.');
      const answer = await screenCalls.createReferral({ referrer_uid: referrer.current.uid });
      const data = (answer.data as { referral_data?: { referral_link?: string } } | null)
        ?.referral_data;
      setLoading(false);
      if (!data?.referral_link) throw new Error('No referral link came back.');
      if ((await shareLink(data.referral_link)) === 'copied')
        showAlert(COPIED_TITLE, `${data.referral_link}\nis on the clipboard, ready to paste.`);
    } catch (failure) {
      setLoading(false);
      showAlert(failureReason(failure));
    }
  }, []);

  return { onShare, isLoading };
}
