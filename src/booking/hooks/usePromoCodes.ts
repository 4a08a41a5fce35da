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
import { SuccessState } from '@/core/ui/overlays';

import { postPromoCode, screenCalls } from '../api/bookingClient';
import { useDraftWriter } from './useDraftWriter';

/** The back end's refusal of a check made before the customer's document has arrived. */
export const NO_UID_YET = 'Must provide an uid';

type Promo = { amount_to_pay: number; discount: number };

const postedOf = (answer: { data: unknown }) =>
  ((answer.data as { posted?: Promo } | null)?.posted ?? {}) as Promo;

type Shared = { setBusy: (busy: boolean) => void; setMessage: (message: string) => void };

/** The confirm screen's promo codes: the apply, its popups' state and the automatic apply. */
export function usePromoCodes({ setBusy, setMessage }: Shared) {
  const { user } = useUser();
  const { readDraft, writeDraft } = useDraftWriter();
  const chosenDiscount = useAppSelector(discountState);
  const rate = useAppSelector(serviceRequestState).provider.rate;
  const { bottomSheetVisible, toggleBottomSheet } = useHandleBottomSheet();
  const sheetOpen = useRef(bottomSheetVisible);
  useEffect(() => {
    sheetOpen.current = bottomSheetVisible;
  }, [bottomSheetVisible]);
  const [promoState, setPromoState] = useState<SuccessState>(SuccessState.normal);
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
      setBusy(true);
      if (sheetOpen.current) toggleBottomSheet();
      try {
        await screenCalls.validateDiscount({ uid: user.uid, discount_code: promo_code });
        const answer = await postPromoCode({ ...readDraft(), promo_code });
        applyDiscount(promo_code, postedOf(answer));
        setBusy(false);
        setPromoState(SuccessState.success);
        setPromoSectionShown(false);
      } catch (failure) {
        const reason = failureReason(failure);
        setMessage(reason);
        setBusy(false);
        if (reason !== NO_UID_YET) setPromoState(SuccessState.failed);
      }
    },
    [user, readDraft, applyDiscount, setBusy, setMessage, toggleBottomSheet],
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
      setMessage(failureReason(failure));
      setPromoState(SuccessState.failed);
    }
  }, [readDraft, writeDraft, applyDiscount, setMessage]);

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
    setPromoState,
    promoSectionShown,
    entry,
    setEntry,
    promoSheetVisible: bottomSheetVisible,
    togglePromoSheet: toggleBottomSheet,
  };
}
