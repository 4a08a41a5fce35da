/*
 * Shows the booking draft for a last look, takes late edits, a promo code and a card, and sends
 * the request. The draft lives in the store: the hooks and the instructions field write to it, and
 * the selector brings the result back to the page. A change of areas, rate or home size starts a
 * new estimate, after which an applied promo code is priced again. Sending and promo checks each
 * keep their own state, which drives separate result popups but one shared loading veil.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { serviceRequestState, useAppSelector } from '@/core/state';
import { AnimatedBottomSheet } from '@/core/ui/animatedSheet';
import { Avatar } from '@/core/ui/avatar';
import { VeskButton } from '@/core/ui/buttons';
import {
  BaseContainer,
  DetailsTopBar,
  StatusBarContainer,
  KeyboardView,
} from '@/core/ui/containers';
import { InfoItem, TextField } from '@/core/ui/forms';
import { PaymentItem } from '@/core/ui/listItems';
import { BottomSheet, Popup, SuccessState, VeskLoadingView } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, icons, spacing } from '@/core/ui/theme';

import { CostBox } from '../components/confirm/CostBox';
import { PromoSheetContent } from '../components/confirm/PromoSheetContent';
import { EditAreaList } from '../components/EditAreaList';
import { cardExpiry, cardNumber, SelectPaymentCard } from '../components/SelectPaymentCard';
import { useDiscounts } from '../hooks/useDiscounts';
import { useDraftWriter } from '../hooks/useDraftWriter';
import { useEstimateRefresh } from '../hooks/useEstimateRefresh';
import { useLiveCards } from '../hooks/useLiveCards';
import { usePromoCodes } from '../hooks/usePromoCodes';
import { useSendRequest } from '../hooks/useSendRequest';
import { useWizardStep } from '../hooks/useWizardStep';

function Label({ text }: { text: string }) {
  return <VeskText text={text} fontSize={14} color={colors.col_grey4} />;
}

export function ConfirmRequest({ navigation }: RootScreenProps<'ConfirmRequestRoute'>) {
  // Estimates and discounts written by the hooks reach `CostBox` through this subscription;
  // nothing is handed from hook to component directly.
  const draft = useAppSelector(serviceRequestState);
  // The instructions field spreads the store's current draft instead of the rendered `draft`, so
  // typing does not undo an estimate that has just landed.
  const { writeDraft } = useDraftWriter();
  const { confirmCancel } = useWizardStep(navigation);
  // `started` lifts the first veil once the stored credential is read, which can be before any
  // cards arrive, so `cards` may still be null on a usable page.
  const { cards, started } = useLiveCards();
  const { discounts } = useDiscounts();
  // Undefined while `cards` is null and also when the list is empty. The query in `useLiveCards`
  // asks for no order, so "default" means the first card in the list, not a preference the
  // customer saved.
  const defaultCard = cards?.[0];
  const page = useRef<ScrollView>(null);

  // These two sheets belong to the page alone. The promo sheet's visibility stays in
  // `usePromoCodes`, because applying a code there closes the sheet before the check begins.
  const [areaSheetShown, setAreaSheetShown] = useState(false);
  const [cardSheetShown, setCardSheetShown] = useState(false);
  const request = useSendRequest({ navigation });
  // `retry` is the submit state's reset, not a second send: it clears the failed outcome, and the
  // customer presses Send Request again. `trackRequest` removes the draft and opens the Home tab
  // before it resets, so it belongs after a successful send.
  const { sendState, send, trackRequest, retry } = request;
  const promo = usePromoCodes();
  const busy = request.busy || promo.busy;
  // The arrow is new on each render, yet starts no extra refresh, because the hook keeps it in a
  // ref outside its effect's inputs. It runs after the new prices are in the draft, so the recheck
  // posts those. `recheckAppliedCode` handles a refused code itself: the discount leaves the
  // draft, the promo section returns and the failed popup opens.
  useEstimateRefresh(() => void promo.recheckAppliedCode());

  const handleSubmit = () => {
    // Blocks a send during a promo check too, since its answer may still change the discount in
    // the draft.
    if (busy) return;
    // Covers both no saved cards and a card list that has not answered yet; either way the
    // customer gets the card sheet and nothing is sent.
    if (!defaultCard) {
      setCardSheetShown(true);
      return;
    }
    // Just the card ids go in. `useMakeRequest` reads the draft from the store at the moment of
    // the send and adds the ids to a copy, so the request does not depend on what this render
    // captured.
    send({
      CustomerId: defaultCard.paymentMethod.customer,
      PaymentMethodId: defaultCard.paymentMethod.id,
    });
  };

  // Runs when the area list closes itself, and scrolls up to where the cost breakdown is.
  // Dismissing the sheet through its own `closeAction` leaves the scroll position alone.
  const closeAreaSheet = () => {
    setAreaSheetShown(false);
    page.current?.scrollTo({ y: 0, animated: true });
  };

  const { provider, service, schedule, location } = draft;
  // The promo section disappears after a code is accepted and comes back if a recheck fails. The
  // sheets and popups sit outside the scroll view, so they do not move with the page. A failed
  // send can be cancelled through the same alert as the bottom bar's Cancel, which asks before the
  // draft is dropped.
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.title}>
        <VeskText text="Confirm & request" fontSize={20} font={fontFaces.semiBold} />
      </View>
      <KeyboardView>
        <ScrollView
          ref={page}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <Label text="Your derori" />
          <View style={styles.provider}>
            <Avatar image={provider.photoURL || undefined} diameter={64} />
            <VeskText
              text={`${provider.firstName} ${provider.lastName}`}
              font={fontFaces.semiBold}
            />
          </View>
          <Label text="Cost breakdown" />
          <Label text="Pricing is based on total sqft of selected Areas." />
          <CostBox draft={draft} />
          {promo.promoSectionShown ? (
            <>
              <Label text="Promo code" />
              <VeskButton
                type="border"
                label="Apply promo code"
                iconRight={icons.ic_longArrowRight}
                borderWidth={2}
                borderColor={`${colors.col_accent}80`}
                buttonColor={`${colors.col_accent}20`}
                textColor={colors.col_black}
                onPress={promo.togglePromoSheet}
              />
            </>
          ) : null}
          {defaultCard ? (
            <>
              <Label text="Payment method" />
              <PaymentItem
                number={cardNumber(defaultCard)}
                brand={defaultCard.paymentMethod.card.brand}
                expiry={cardExpiry(defaultCard)}
                index={defaultCard.id}
                itemIndex={defaultCard.id}
                onPress={() => setCardSheetShown(true)}
              />
            </>
          ) : null}
          <Label text="Service offered" />
          <BaseContainer>
            <VeskText text={service.name} font={fontFaces.semiBold} />
            <InfoItem label="Date" item={schedule.date} noEdit />
            <InfoItem label="Time" item={`${schedule.timePeriod} (Arrival window)`} noEdit />
            <InfoItem
              label="Location"
              item={`${location.line2}, ${location.locale} ${location.region} `}
              noEdit
            />
          </BaseContainer>
          <Label text="Areas to be cleaned" />
          <BaseContainer>
            <View style={styles.areasHeader}>
              <VeskText text="Areas" font={fontFaces.semiBold} />
              <TouchableOpacity accessibilityRole="button" onPress={() => setAreaSheetShown(true)}>
                <VeskText text="Edit" underline />
              </TouchableOpacity>
            </View>
            {(draft.serviceAreas ?? []).map((area) => (
              <InfoItem key={area.id} item={area.areaName} noEdit />
            ))}
          </BaseContainer>
          <Label text="Special Instructions" />
          <VeskText text="Have any special instructions for your cleaner?" fontSize={14} />
          <TextField
            isTextArea
            value={draft.specialRequest}
            onChange={(text) => writeDraft((current) => ({ ...current, specialRequest: text }))}
            placeholder="I'm not home but the key is under the mat... OR Cleaning stuff is under the kitchen sink..."
          />
          <StepperBottomBar
            relative_view
            noIcon
            noHozPadding
            nextLabel="Send Request"
            onNextPress={handleSubmit}
            cancelLabel="Cancel"
            onCancelPress={() => confirmCancel()}
          />
        </ScrollView>
      </KeyboardView>

      <VeskLoadingView isLoading={busy || !started} />
      <BottomSheet
        isShowing={areaSheetShown}
        closeAction={() => setAreaSheetShown(false)}
        title="Select Areas"
      >
        <EditAreaList handleClose={closeAreaSheet} />
      </BottomSheet>
      <AnimatedBottomSheet isVisible={cardSheetShown} onClose={() => setCardSheetShown(false)}>
        <SelectPaymentCard navigation={navigation} />
      </AnimatedBottomSheet>
      <Popup
        isShowing={sendState === SuccessState.success}
        title="Success!"
        message={
          <VeskText align="center" fontSize={18}>
            {"We'll send a notification when the Derori responds.\n\n"}
            <VeskText fontSize={12} text="We apply a pre-authorized hold for requested services." />
          </VeskText>
        }
        mainActionLabel="Track request"
        mainAction={trackRequest}
      />
      <Popup
        isShowing={sendState === SuccessState.failed}
        title="Failed"
        message={request.message}
        mainActionLabel="Retry"
        mainAction={retry}
        cancelActionLabel="Cancel"
        cancelAction={() => confirmCancel()}
      />
      <Popup
        isShowing={promo.promoState === SuccessState.success}
        title="Success!"
        message="Promo code applied!"
        mainActionLabel="Okay"
        mainAction={promo.closePromoPopup}
      />
      <Popup
        isShowing={promo.promoState === SuccessState.failed}
        title="Failed"
        message={promo.message}
        mainActionLabel="Retry"
        mainAction={promo.closePromoPopup}
      />
      <AnimatedBottomSheet
        isVisible={promo.promoSheetVisible}
        onClose={promo.togglePromoSheet}
        title="Promo codes"
      >
        <PromoSheetContent
          entry={promo.entry}
          setEntry={promo.setEntry}
          discounts={discounts}
          apply={(code) => void promo.handlePromoCodes({ promo_code: code })}
        />
      </AnimatedBottomSheet>
    </StatusBarContainer>
  );
}

/**
 * `gap` on the page spaces the sections, so labels and boxes carry no margins of their own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_base },
  page: {
    paddingHorizontal: spacing.horizontaPagePadding,
    gap: spacing.space_base,
    paddingBottom: spacing.space_xl,
  },
  provider: { alignItems: 'center', gap: spacing.space_base },
  areasHeader: { flexDirection: 'row', justifyContent: 'space-between' },
});
