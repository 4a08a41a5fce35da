import { useContext } from 'react';

import { chat_routes } from '@/core/navigation';
import { readStoredCredential } from '@/core/data/storage';
import type { ServiceRequest } from '@/core/state/types';
import { fetchSingleChatroom } from '@/provider_chat';

import { CancellationActionMessages, ModalPageNumbers } from './modalPages';
import { ModalStackContext } from './ModalStackContext';
import { useCancellation } from './useCancellation';

/** The part of the navigator the overlay uses. */
export type OverlayNavigation = {
  goBack: () => void;
  navigate: (route: typeof chat_routes.chat, params: { id?: string }) => void;
};

/** Runs the action buttons of a reason on the context of the page that shows them. */
export function useRequestCancellationAction(
  request: ServiceRequest | undefined,
  navigation: OverlayNavigation | undefined,
) {
  const { pushModal } = useContext(ModalStackContext);
  const { handleCancelRequest } = useCancellation();

  const openChat = async () => {
    const credential = await readStoredCredential();
    if (!request || !navigation) throw new Error('Request object and Navigation must be provided');
    // A request that no provider has taken has nobody to chat with, and gets no room.
    if (!request.providerId) return;
    const room = await fetchSingleChatroom(
      request.customerId ?? credential?.uid,
      request.providerId,
    );
    navigation.navigate(chat_routes.chat, { id: room?.room_id });
  };

  const handleActionMessages = async ({ message }: { message?: string }) => {
    switch (message) {
      case CancellationActionMessages.navigate_to_chat_screen:
        return openChat();
      case CancellationActionMessages.show_reschedule_screen:
        return pushModal(ModalPageNumbers.reschedule);
      case CancellationActionMessages.show_refund_screen:
        return pushModal(ModalPageNumbers.refund_page);
      case CancellationActionMessages.cancel_request:
        return handleCancelRequest();
      default:
        return undefined;
    }
  };

  return { handleActionMessages };
}
