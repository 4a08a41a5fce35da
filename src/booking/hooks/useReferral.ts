import { useCallback, useEffect, useRef } from 'react';

import { useUser } from '@/accounts';
import { failureReason } from '@/core/data/rest';
import type { StoredCredential } from '@/core/state/types';
import { showAlert } from '@/core/ui/alert';
import { useSubmitState } from '@/core/ui/submit';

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
  // Up while the link is asked for; the share sheet that follows has its own screen.
  const { busy, submit } = useSubmitState();

  useEffect(() => {
    void fetchUserCredentials().then((credential) => (referrer.current = credential));
  }, [fetchUserCredentials]);

  const onShare = useCallback(async () => {
    const tell = (failure: unknown) => {
      showAlert(failureReason(failure));
      return null;
    };
    let link = '';
    const linked = await submit(async () => {
      if (!referrer.current?.uid) throw new Error('You are not signed in yet.');
      const answer = await screenCalls.createReferral({ referrer_uid: referrer.current.uid });
      const data = (answer.data as { referral_data?: { referral_link?: string } } | null)
        ?.referral_data;
      if (!data?.referral_link) throw new Error('No referral link came back.');
      link = data.referral_link;
    }, tell);
    if (!linked) return;
    try {
      if ((await shareLink(link)) === 'copied')
        showAlert(COPIED_TITLE, `${link}\nis on the clipboard, ready to paste.`);
    } catch (failure) {
      tell(failure);
    }
  }, [submit]);

  return { onShare, isLoading: busy };
}
