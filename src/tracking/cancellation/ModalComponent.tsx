/*
 * Chooses the one overlay page to render from the page number on top of the shared stack. The page
 * number and the chosen reason come from the context, while the close handler, the request and the
 * navigation come in as props and go on to the pages that take them. It holds no state of its own,
 * so a push or pop by the context's owner is what changes the page.
 */
import { useContext } from 'react';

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
  // Outside a provider the context's default page is -1, so nothing is drawn.
  const { pageId, reason_index } = useContext(ModalStackContext);
  switch (pageId) {
    case ModalPageNumbers.cancellation_prompt:
      return <CancellationPrompt onClose={onClose} />;
    case ModalPageNumbers.cancellation_reason:
      return <CancellationReason onClose={onClose} />;
    // The one page that needs the chosen reason and the request together, hence the extra props.
    case ModalPageNumbers.cancellation_confirmation:
      return (
        <CancellationConfirmation
          index={reason_index}
          onClose={onClose}
          request={request}
          navigation={navigation}
        />
      );
    // Both outcomes share one popup and differ by `outcome`; it gets the navigation but no close
    // handler.
    case ModalPageNumbers.cancellation_popup:
      return <OutcomePopup outcome="cancelled" navigation={navigation} />;
    case ModalPageNumbers.refund_page:
      return <RefundScreen onClose={onClose} />;
    case ModalPageNumbers.reschedule:
      return <Reschedule onClose={onClose} />;
    case ModalPageNumbers.reschedule_popup:
      return <OutcomePopup outcome="rescheduled" navigation={navigation} />;
    case ModalPageNumbers.loading:
      return <LoadingScreen />;
    // An empty stack (null) ends here too, as does 8, a number no page has.
    default:
      return null;
  }
}
