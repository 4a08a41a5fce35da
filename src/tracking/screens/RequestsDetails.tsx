/*
 * Shows one request from the object in the route parameters and lets the customer chat, rate the
 * provider, cancel or reschedule. The request is passed down to the section components, while its
 * raw status decides on the date lines, the rating block and the cancel button. Cancelling runs
 * through a stack of overlay pages kept here and shared through a context. The button pushes a
 * loading page, waits for `initiateCancellation` and then pushes the prompt; the overlay is drawn
 * as long as the stack holds a page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUser } from '@/accounts';
import { formatProposedDate, scheduleDayText } from '@/core/dates';
import { chat_routes, type RootScreenProps } from '@/core/navigation';
import { VeskButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer, KeyboardView } from '@/core/ui/containers';
import { InfoItem } from '@/core/ui/forms';
import { colors, spacing } from '@/core/ui/theme';
import { RequestStateEnums, serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { useGetChatRoom } from '@/provider_chat';
import { postRating } from '@/tracking/api/requestsClient';
import { ModalComponent } from '@/tracking/cancellation/ModalComponent';
import { ModalPageNumbers, type ReasonIndex } from '@/tracking/cancellation/modalPages';
import { ModalStackContext } from '@/tracking/cancellation/ModalStackContext';
import { useCancellation } from '@/tracking/cancellation/useCancellation';
import { useModalStack } from '@/tracking/cancellation/useModalStack';
import { formatRequestStatus } from '@/tracking/status/formatRequestStatus';

import { RatingBlock } from './RequestsDetails/RatingBlock';
import {
  AreasSection,
  CostSection,
  HeadingRow,
  InstructionsSection,
  ProviderSection,
  sectionStyles,
  ServiceSection,
  StatusSection,
} from './RequestsDetails/requestSections';

/** Raw statuses of a request that can still be cancelled or moved. */
const CANCELLABLE: ReadonlySet<string> = new Set([
  serviceState.sent,
  serviceState.accepeted,
  serviceState.on_my_way,
  serviceState.arrived,
  serviceState.started,
  RequestStateEnums.reschedule_accepted,
  serviceState.work_in_progress,
  serviceState.derori_working,
]);

/**
 * Two dates appear side by side only while the raw status awaits the reschedule and a proposed
 * schedule is there; otherwise the booked date stands alone. A "Sent" request with a proposed
 * schedule therefore still gets the single line.
 */
function DateLines({ request }: { request: ServiceRequest }) {
  const proposed = (request.reschedule as { schedule?: { date?: unknown } } | undefined)?.schedule;
  // The truth test has to accompany `typeof`, which also gives "object" for null; reading
  // `proposed.date` would then throw.
  if (
    request.status === RequestStateEnums.awaiting_reschedule_confirmation &&
    proposed &&
    typeof proposed === 'object'
  ) {
    return (
      <View>
        <View style={styles.divider} />
        <View style={styles.sideBySide}>
          <View style={styles.fill}>
            <InfoItem
              label="Previous Date"
              item={scheduleDayText(request.schedule?.date)}
              noEdit
              noOverline
            />
          </View>
          <View style={styles.fill}>
            <InfoItem
              label="Proposed Date"
              item={formatProposedDate(proposed.date)}
              noEdit
              noOverline
            />
          </View>
        </View>
      </View>
    );
  }
  return <InfoItem label="Date" item={scheduleDayText(request.schedule?.date)} noEdit />;
}

/** One of the customer's requests in full, as it was handed over; its overlay cancels or moves it. */
export function RequestsDetails({ navigation, route }: RootScreenProps<'RequestDetailsRoute'>) {
  // Nothing in this component reads the request again. After a rating is sent the status here is
  // still the old one, and the form disappears through its own state.
  const request = route.params.requestItem;
  const { user } = useUser();
  // A request no provider has taken has nobody to chat with: no room is looked up or made.
  const { room } = useGetChatRoom(
    request.providerId ? request.customerId : null,
    request.providerId ?? null,
  );

  const { modalStack, pushModal, popModal, getCurrentModal } = useModalStack();
  const [reason_index, setReasonIndex] = useState<ReasonIndex>(-1);
  const { cancellationReasons, setCancelReasons, initiateCancellation } = useCancellation();

  const openOverlay = async () => {
    // Without a uid nothing is pushed, so the overlay stays shut.
    if (!user.uid) return;
    // Pushed before the wait, so the overlay opens at once; the prompt follows when the call has
    // resolved.
    pushModal(ModalPageNumbers.loading);
    await initiateCancellation({ request_id: request.id, payload: { uid: user.uid } });
    pushModal(ModalPageNumbers.cancellation_prompt);
  };

  // Built anew on each render, so the overlay pages get the current page and reasons. A request
  // without an id hands them an empty string.
  const context = {
    pageId: getCurrentModal(),
    modalStack,
    pushModal,
    popModal,
    reason_index,
    setReasonIndex,
    request_id: request.id ?? '',
    cancellation_reasons: cancellationReasons,
    setCancellationReasons: setCancelReasons,
  };

  // The provider encloses the screen and the overlay alike, as the overlay sits beside
  // `StatusBarContainer` and not inside it. Coming later among the siblings, it is drawn on top.
  // The label from `formatRequestStatus` can differ from the raw status, which is what the cancel
  // button is tested on.
  return (
    <ModalStackContext.Provider value={context}>
      <StatusBarContainer>
        <DetailsTopBar navigation={navigation} />
        <KeyboardView mode="position" offset={120} contentContainerStyle={styles.fill}>
          <HeadingRow onChat={() => navigation.navigate(chat_routes.chat, { id: room?.room_id })} />
          <ScrollView style={sectionStyles.body} contentContainerStyle={sectionStyles.sections}>
            <ProviderSection request={request} />
            <CostSection request={request} />
            <StatusSection label={formatRequestStatus({ request })} />
            <ServiceSection request={request} dateLines={<DateLines request={request} />} />
            <AreasSection request={request} />
            <InstructionsSection request={request} />
            <RatingBlock request={request} onSubmit={(body) => postRating(request.id, body)} />
            {CANCELLABLE.has(request.status) ? (
              <View style={styles.cancelEntry}>
                <VeskButton
                  type="caution"
                  label="Cancel or Reschedule Request"
                  onPress={() => void openOverlay()}
                />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardView>
      </StatusBarContainer>
      {modalStack.length > 0 ? (
        <ModalComponent onClose={popModal} request={request} navigation={navigation} />
      ) : null}
    </ModalStackContext.Provider>
  );
}

/**
 * `fill` also gives the two date columns equal halves of their row. The divider needs `col_black`
 * to be a six-digit hex colour: the appended 10 then becomes its alpha, 16 of 255 or about 6%.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: {
    height: 1,
    backgroundColor: `${colors.col_black}10`,
    marginVertical: spacing.space_base,
  },
  sideBySide: { flexDirection: 'row', gap: spacing.space_base },
  cancelEntry: { marginBottom: 48 },
});
