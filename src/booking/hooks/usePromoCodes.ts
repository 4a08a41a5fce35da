import { useCallback, useEffect, useRef, useState } from 'react';

import { useUser } from '@/accounts';
import { failureReason } from '@/core/data/rest';
import {
  discountState,
  hasChosenDiscount,
  serviceRequestState,
  useAppSelector,
} from '@/core/state';
import type { AppliedDiscount } from '@/core/state/types';
import { useHandleBottomSheet } from '@/core/ui/animatedSheet';
import { useSubmitState } from '@/core/ui/submit';

import { postPromoCode, screenCalls } from '../api/bookingClient';
import { useDraftWriter } from './useDraftWriter';

/** The back end's refusal of a check made before the customer's document has arrived. */
export const NO_UID_YET = 'Must provide an uid';

type Promo = { amount_to_pay: number; discount: number };

const postedOf = (answer: { data: unknown }) =>
  ((answer.data as { posted?: Promo } | null)?.posted ?? {}) as Promo;

/** The confirm screen's promo codes: the apply, its popups' state and the automatic apply. */
export function usePromoCodes() {
  const { user } = useUser();
  const { readDraft, writeDraft } = useDraftWriter();
  const chosenDiscount = useAppSelector(discountState);
  const rate = useAppSelector(serviceRequestState).provider.rate;
  const { bottomSheetVisible, toggleBottomSheet } = useHandleBottomSheet();
  const sheetOpen = useRef(bottomSheetVisible);
  useEffect(() => {
    sheetOpen.current = bottomSheetVisible;
  }, [bottomSheetVisible]);
  // `busy` is the host's veil while a code is checked; `message` its failed popup's text.
  const { busy, outcome: promoState, message, submit, fail, reset } = useSubmitState();
  const [promoSectionShown, setPromoSectionShown] = useState(true);
  const [entry, setEntry] = useState('');

  const applyDiscount = useCallback(
    (code: string, { amount_to_pay, discount }: Promo) => {
      const applied: AppliedDiscount = { discount_code: code, amount_to_pay, discount };
      writeDraft((draft) => ({ ...draft, discount: applied }));
    },
    [writeDraft],
  );

  const handlePromoCodes = useCallback(
    async ({ promo_code }: { promo_code: string }) => {
      const applied = submit(
        async () => {
          if (sheetOpen.current) toggleBottomSheet();
          await screenCalls.validateDiscount({ uid: user.uid, discount_code: promo_code });
          const answer = await postPromoCode({ ...readDraft(), promo_code });
          applyDiscount(promo_code, postedOf(answer));
        },
        (failure) => {
          const reason = failureReason(failure);
          // The automatic apply tries again once the customer's document is in.
          return reason === NO_UID_YET ? null : reason;
        },
      );
      if (await applied) setPromoSectionShown(false);
    },
    [user, readDraft, applyDiscount, submit, toggleBottomSheet],
  );

  /**
   * After a new estimate the applied code is priced again, so the Total and the request agree
   * with it; a code the back end no longer takes leaves the draft, and the customer is told.
   */
  const recheckAppliedCode = useCallback(async () => {
    const applied = readDraft().discount;
    if (!applied) return;
    try {
      const answer = await postPromoCode({ ...readDraft(), promo_code: applied.discount_code });
      applyDiscount(applied.discount_code, postedOf(answer));
    } catch (failure) {
      writeDraft(({ discount: _dropped, ...draft }) => draft);
      setPromoSectionShown(true);
      fail(failureReason(failure));
    }
  }, [readDraft, writeDraft, applyDiscount, fail]);

  // The automatic apply runs again on each of its three inputs, not on every new handler.
  const applyLatest = useRef(handlePromoCodes);
  useEffect(() => {
    applyLatest.current = handlePromoCodes;
  }, [handlePromoCodes]);
  useEffect(() => {
    if (!hasChosenDiscount(chosenDiscount)) return;
    void Promise.resolve().then(() =>
      applyLatest.current({ promo_code: chosenDiscount.promo_code }),
    );
  }, [rate, chosenDiscount, user]);

  return {
    handlePromoCodes,
    recheckAppliedCode,
    promoState,
    closePromoPopup: reset,
    busy,
    message,
    promoSectionShown,
    entry,
    setEntry,
    promoSheetVisible: bottomSheetVisible,
    togglePromoSheet: toggleBottomSheet,
  };
}
