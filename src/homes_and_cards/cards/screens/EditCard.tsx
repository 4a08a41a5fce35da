/*
 * Shows a stored card with its billing details, all read-only, and lets the customer delete it.
 * The card comes whole from the route params, so nothing is fetched here. The delete button in the
 * top bar merely opens a confirmation popup; the deletion starts from that popup, and the screen
 * goes back once it has succeeded.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { BaseContainer, DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { InfoItem } from '@/core/ui/forms';
import { PaymentItem } from '@/core/ui/listItems';
import { Popup } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, icons, spacing } from '@/core/ui/theme';

import { deleteCard } from '../api/cardsClient';
import { maskedNumber } from '../components/CardForm';
import { expiryOf } from '../components/CardPicker';

/**
 * Narrows to a non-empty string, so a row is left out for null, undefined and '' alike. Text made
 * of blanks still counts as filled.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/**
 * A small grey section title; its top margin separates it from the block above.
 */
const Heading = ({ text }: { text: string }) => (
  <View style={styles.heading}>
    <VeskText text={text} fontSize={14} color={colors.col_grey4} />
  </View>
);

/**
 * Expects the complete card in the params, not an id. Every step into the payment method is
 * optional, so a card without one still renders, with empty texts in place of brand, digits and
 * name.
 */
export function EditCard({ navigation, route }: RootScreenProps<'EditCardRoute'>) {
  const { card } = route.params;
  const [confirming, setConfirming] = useState(false);
  const method = card.paymentMethod;
  // Stored cards may lack parts of their billing details; none of them is required here.
  const billing = method?.billing_details ?? {};
  // Falls back to an empty object so the fields below can be read without checks. The street line
  // decides for the whole address block: with line2 '' and city 'Austin', neither the heading nor
  // the city appears.
  const address = billing.address ?? {};

  // Catches its own failure, because the popup calls it with void and nobody awaits the result.
  const remove = async () => {
    try {
      // Closing the popup and going back wait for this call. If it rejects, both are skipped, the
      // customer stays on the card and the error is logged as text.
      await deleteCard({ id: card.id });
      setConfirming(false);
      navigation.goBack();
    } catch (error) {
      // The popup stays: "Delete" tries again.
      console.error('cannot delete the card', String(error));
    }
  };

  return (
    <StatusBarContainer>
      <ScrollView>
        <DetailsTopBar
          navigation={navigation}
          hasActionButton
          icon={icons.ic_delete}
          actionButtonLabel="Remove Card"
          onPress={() => setConfirming(true)}
        />
        <View style={styles.page}>
          <VeskText
            text={`${method?.card?.brand ?? ''} ${method?.card?.last4 ?? ''}`}
            fontSize={24}
            font={fontFaces.semiBold}
          />
          <View style={styles.gap} />
          <PaymentItem
            brand={method?.card?.brand}
            number={maskedNumber(method?.card?.last4)}
            expiry={expiryOf(method?.card)}
            isNotPressable
          />
          <Heading text="Card holder" />
          <BaseContainer>
            <VeskText text="Name" fontSize={14} color={`${colors.col_black}60`} />
            <VeskText text={billing.name ?? ''} />
            {filled(billing.email) ? <InfoItem label="Email" item={billing.email} noEdit /> : null}
            {filled(billing.phone) ? <InfoItem label="Phone" item={billing.phone} noEdit /> : null}
          </BaseContainer>
          {filled(address.line2) ? (
            <>
              <Heading text="Billing address" />
              <BaseContainer>
                <VeskText text="Address" fontSize={14} color={`${colors.col_black}60`} />
                <VeskText text={address.line2} />
                <InfoItem label="City" item={address.city ?? ''} noEdit />
                <InfoItem label="State" item={address.state ?? ''} noEdit />
                <InfoItem label="Zip" item={address.postal_code ?? ''} noEdit />
              </BaseContainer>
            </>
          ) : null}
        </View>
      </ScrollView>
      <Popup
        isShowing={confirming}
        title="Delete Card"
        message="You are about to delete this card. Do you want to proceed?"
        mainActionLabel="Delete"
        mainAction={() => void remove()}
        cancelActionLabel="Cancel"
        cancelAction={() => setConfirming(false)}
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
  gap: { height: spacing.space_lg },
  heading: { marginTop: spacing.space_lg, marginBottom: spacing.space_xs },
});
