/*
 * Turns the page id on top of the cancellation stack into the page to show, and decides what the
 * browser's Back does on it. The stack comes from the context, while the request, the navigation
 * and the close handler come from the owner. Ordinary pages leave through `onClose`; the two
 * outcome pages instead dismiss the overlay and leave the screen beneath it.
 */
import { useContext } from 'react';

import { useBrowserBackCloses } from '@/core/ui/overlays';

import type { ServiceRequest } from '@/core/state/types';

import { ModalPageNumbers } from './modalPages';
import { ModalStackContext } from './ModalStackContext';
import { CancellationConfirmation } from './pages/CancellationConfirmation';
import { CancellationPrompt } from './pages/CancellationPrompt';
import { CancellationReason } from './pages/CancellationReason';
import { LoadingScreen } from './pages/LoadingScreen';
import { OutcomePopup } from './pages/OutcomePopup';
import { RefundScreen } from './pages/RefundScreen';
import { Reschedule } from './pages/Reschedule';
import type { OverlayNavigation } from './useRequestCancellationAction';

const OUTCOMES: ReadonlySet<number> = new Set([
  ModalPageNumbers.cancellation_popup,
  ModalPageNumbers.reschedule_popup,
]);
/**
 * Holds the same eight pages as the switch below. A page added to only one of them would either
 * show without handling Back or handle Back with nothing on screen.
 */
const DRAWN: ReadonlySet<number> = new Set([
  ...OUTCOMES,
  ModalPageNumbers.cancellation_prompt,
  ModalPageNumbers.cancellation_reason,
  ModalPageNumbers.cancellation_confirmation,
  ModalPageNumbers.refund_page,
  ModalPageNumbers.reschedule,
  ModalPageNumbers.loading,
]);

/** Draws the overlay page on top of the stack; -1 (and anything unknown) draws nothing. */
export function ModalComponent({
  onClose,
  request,
  navigation,
}: {
  onClose: () => void;
  request?: ServiceRequest;
  navigation?: OverlayNavigation;
}) {
  const { pageId, reason_index, pushModal } = useContext(ModalStackContext);
  // The browser's Back steps back one page, as each page's own way back does; on an outcome it
  // is "Okay", and the loading page waits for its answer.
  const leave = () => {
    // Dismisses the overlay before the screen goes away. Without a `navigation`, only the overlay
    // is dismissed.
    pushModal(ModalPageNumbers.dismiss);
    navigation?.goBack();
  };
  const back =
    pageId === ModalPageNumbers.loading
      ? undefined
      : pageId !== null && OUTCOMES.has(pageId)
        ? leave
        : onClose;
  // Runs before the switch because a hook must be called on every render, including those that
  // draw nothing. An empty stack (null) counts as not drawn.
  useBrowserBackCloses(pageId !== null && DRAWN.has(pageId), back);
  switch (pageId) {
    case ModalPageNumbers.cancellation_prompt:
      return <CancellationPrompt onClose={onClose} />;
    case ModalPageNumbers.cancellation_reason:
      return <CancellationReason onClose={onClose} />;
    case ModalPageNumbers.cancellation_confirmation:
      return (
        <CancellationConfirmation
          index={reason_index}
          onClose={onClose}
          request={request}
          navigation={navigation}
        />
      );
    case ModalPageNumbers.cancellation_popup:
      // Okay and the browser's Back share `leave`, so both end in the same place.
      return <OutcomePopup outcome="cancelled" onOkay={leave} />;
    case ModalPageNumbers.refund_page:
      return <RefundScreen onClose={onClose} />;
    case ModalPageNumbers.reschedule:
      return <Reschedule onClose={onClose} />;
    case ModalPageNumbers.reschedule_popup:
      return <OutcomePopup outcome="rescheduled" onOkay={leave} />;
    case ModalPageNumbers.loading:
      return <LoadingScreen />;
    default:
      return null;
  }
}
