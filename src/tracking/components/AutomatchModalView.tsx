import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { chat_routes } from '@/core/navigation';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import { failureReason } from '@/core/data/rest';
import { strings } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { VeskButton } from '@/core/ui/buttons';
import { LoadingIndicator } from '@/core/ui/overlays';
import { useHasNotch } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';
import { fetchSingleChatroom } from '@/provider_chat';
import { cancellationClient } from '@/tracking/cancellation/api/cancellationClient';
import { useRequestList } from '@/tracking/hooks/useRequestList';
import { RequestDetailsComponent } from '@/tracking/screens/RequestsDetails/RequestDetailsComponent';

export type AutomatchModalViewProps = {
  visible: boolean;
  /** The platform's back action on the prompt. */
  onRequestClose: () => void;
};

type Answer = 'accept' | 'decline';

const sendAnswer = (answer: Answer, request: ServiceRequest) =>
  answer === 'accept'
    ? cancellationClient.acceptAutomatch(request)
    : cancellationClient.declineAutomatch(request);

/**
 * Puts an automatically matched request to the customer. It has no close control and the
 * root ignores the back action, so a failed answer is shown under the buttons, which stay
 * usable: the customer can always answer again.
 */
export function AutomatchModalView({ visible, onRequestClose }: AutomatchModalViewProps) {
  const { automatchedRequests } = useRequestList();
  const { hasNotch, hasPill } = useHasNotch();
  const request: ServiceRequest | undefined = automatchedRequests[0];
  const [failure, setFailure] = useState<{ requestId: string | undefined; text: string } | null>(
    null,
  );
  // The prompt lies over every screen: while the chat it opened is in front it steps aside,
  // and it comes back once the customer has left that chat.
  const [chatOpen, setChatOpen] = useState(false);
  useEffect(() => {
    if (!chatOpen) return undefined;
    return rootNavigation.addListener('state', () => {
      if (rootNavigation.getCurrentRoute()?.name !== chat_routes.chat) setChatOpen(false);
    });
  }, [chatOpen]);

  useEffect(() => {
    // The id only: the request holds the customer's address and payment details.
    if (request) console.log('request value: ', request.id);
  }, [request]);

  const answer = async (kind: Answer, shown: ServiceRequest) => {
    setFailure(null);
    try {
      await sendAnswer(kind, shown);
    } catch (error) {
      const text = failureReason(error);
      console.error(`cannot ${kind} the automatch request`, text);
      setFailure({
        requestId: shown.id,
        text: `Your answer did not reach us: ${text} Please try again.`,
      });
    }
  };

  // The pair's room, found or made as the request cards do, opened on the root stack.
  const openChat = async (shown: ServiceRequest) => {
    setFailure(null);
    try {
      const room = await fetchSingleChatroom(shown.customerId, shown.providerId);
      if (!room) throw new Error('This request has no Derori to chat with yet.');
      if (!rootNavigation.isReady()) throw new Error('The app is not ready yet.');
      rootNavigation.navigate(chat_routes.chat, { id: room.room_id });
      setChatOpen(true);
    } catch (error) {
      const text = failureReason(error);
      console.error('cannot open the chat of the automatch request', text);
      setFailure({ requestId: shown.id, text: `The chat could not be opened: ${text}` });
    }
  };

  const shownFailure = failure && request && failure.requestId === request.id ? failure : null;

  return (
    <Modal
      visible={visible && !chatOpen}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onRequestClose}
    >
      {request ? (
        <View style={styles.page}>
          <RequestDetailsComponent request={request} onChat={() => void openChat(request)} />
          <View style={[styles.answers, { paddingBottom: hasNotch || hasPill ? 32 : 16 }]}>
            {shownFailure ? (
              <View accessibilityRole="alert">
                <VeskText text={shownFailure.text} fontSize={14} color={colors.col_error} />
              </View>
            ) : null}
            <View style={styles.buttons}>
              <View style={styles.accept}>
                <VeskButton
                  type="primary"
                  size="normal"
                  label={strings.btn_input_label_request_accept}
                  onPress={() => void answer('accept', request)}
                />
              </View>
              <VeskButton
                type="tertiary"
                size="normal"
                label={strings.btn_input_label_request_reject}
                onPress={() => void answer('decline', request)}
              />
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.waiting}>
          <LoadingIndicator color={colors.col_primary} />
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.col_white },
  answers: {
    marginTop: -spacing.space_xs,
    paddingHorizontal: spacing.horizontaPagePadding,
    gap: spacing.space_base,
  },
  buttons: { flexDirection: 'row', gap: spacing.space_base },
  accept: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
