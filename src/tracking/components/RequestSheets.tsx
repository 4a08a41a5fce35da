import { useCallback, useState } from 'react';

import { requestReplacements, requestState, useAppSelector } from '@/core/state';
import { useRequestList } from '@/tracking/hooks/useRequestList';

import { AutomatchModalView } from './AutomatchModalView';
import { ProviderRating } from './ProviderRating';
import { wantsRating, wantsSecretCode } from '../status/requestSheetRules';
import { SecretCode } from './SecretCode';

/**
 * The app-wide request sheets above the root stack: the secret-code and rating sheets follow
 * the `request` slice, and the automatch prompt shows while an automatically matched request
 * waits, read from the one live list of the customer's requests (`RequestListProvider`).
 */
export function RequestSheets() {
  const request = useAppSelector(requestState);
  const replacements = useAppSelector(requestReplacements);
  const { automatchedRequests } = useRequestList();

  // The flags rise when the root opens and at each replacement of the request; only the
  // sheets' close actions lower them.
  const [secretCodeVisible, setSecretCodeVisible] = useState(() => wantsSecretCode(request));
  const [ratingVisible, setRatingVisible] = useState(() => wantsRating(request));
  const [seenReplacements, setSeenReplacements] = useState(replacements);
  if (seenReplacements !== replacements) {
    setSeenReplacements(replacements);
    if (wantsSecretCode(request)) setSecretCodeVisible(true);
    if (wantsRating(request)) setRatingVisible(true);
  }
  const closeSecretCode = useCallback(() => setSecretCodeVisible(false), []);
  const closeRating = useCallback(() => setRatingVisible(false), []);
  const ignoreBack = useCallback(() => undefined, []);

  // The secret-code sheet is mounted only while shown. The rating sheet stays mounted, so that
  // a review typed before "Rate Later" is still there when it shows again; hidden, it draws
  // nothing.
  return (
    <>
      {secretCodeVisible ? (
        <SecretCode props={request} isVisisble onClose={closeSecretCode} />
      ) : null}
      <ProviderRating props={request} isVisisble={ratingVisible} onClose={closeRating} />
      {automatchedRequests.length > 0 ? (
        <AutomatchModalView visible onRequestClose={ignoreBack} />
      ) : null}
    </>
  );
}
