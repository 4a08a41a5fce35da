import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { failureReason } from '@/core/data/rest';
import { emptyBookingDraft, serviceRequestState, useAppSelector } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { Avatar } from '@/core/ui/avatar';
import { PrimaryButton } from '@/core/ui/buttons';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';
import { RefreshableList, useRefreshIndicator } from '@/core/ui/lists';
import { useSubmitState } from '@/core/ui/submit';

import { DerorisShimmer } from './DerorisShimmer';
import { screenCalls } from '../../api/bookingClient';
import { useDraftWriter } from '../../hooks/useDraftWriter';
import { chosenGradient, footerHeight, listStyles, REFRESH_INDICATOR_MS } from './listStyles';

export type ProviderOffer = {
  provider: {
    uid: string;
    email: string;
    firstName: string;
    lastName: string;
    photoURL: string;
    displayName: string;
    average_rating?: number;
  };
  /**
   * Amounts may arrive as numbers or as text, so sums go through Number() first: with "120" and
   * 15.5 a plain + would join them into "12015.5", while totalPriceOf gives "135.50".
   */
  estimate: {
    estimate: number | string;
    charge: number | string;
    cleaningFee: number | string;
    varaRar: number | string;
    /**
     * Ends up in the draft's provider, not in its pricing like the four amounts above.
     */
    rate: number;
  };
};

const PLACEHOLDER_ROWS = Array.from({ length: 8 }, (_, index) => index);

/** `totalPrice`: the estimate plus the extra services, as a text with two decimals. */
export const totalPriceOf = (pricing: ServiceRequest['pricing']) =>
  (Number(pricing.estimatedPrice) + Number(pricing.extraServicesFee)).toFixed(2);

type RowProps = {
  name: string;
  onPress: () => void;
  index: string;
  itemIndex: string | null;
  currency?: string;
  total_estimated_price: number | string;
  rating?: number;
  image?: string;
};

/** One provider with its estimate. */
export function DeroriItem({
  name,
  onPress,
  index,
  itemIndex,
  currency = '$',
  total_estimated_price,
  rating,
  image,
}: RowProps) {
  // Despite their names both values are provider uids, not positions; a null itemIndex leaves the
  // row plain.
  const chosen = index === itemIndex;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
    >
      <BaseContainer flexDirection="row" {...(chosen ? chosenGradient : {})}>
        <View style={styles.row}>
          <Avatar image={image || undefined} diameter={40} />
          <View style={styles.grow}>
            <VeskText text={name} font={chosen ? fontFaces.semiBold : fontFaces.regular} />
            <View style={styles.rating}>
              <AppIcon icon={icons.ic_star} size={10} color={colors.col_black} />
              <VeskText
                text={rating ? String(rating) : '0'}
                fontSize={14}
                color={`${colors.col_black}80`}
              />
            </View>
          </View>
          <View>
            <VeskText text={`${currency} ${total_estimated_price}`} fontSize={14} underline />
            <VeskText text="Est." fontSize={14} align="right" />
          </View>
        </View>
      </BaseContainer>
    </TouchableOpacity>
  );
}

/** What shows when no provider can be offered: the request can go out without one. */
export function EmptyDerorisList({ onPress }: { onPress: () => void }) {
  // Reached with an empty answer, and also when the first load fails, since the offers are then
  // still undefined and shown as an empty list.
  return (
    <View style={styles.empty}>
      <VeskText text="Qualifying a Derori..." fontSize={24} align="center" />
      <VeskText text="We will connect you with a cleaner in the next hour" align="center" />
      <PrimaryButton label="OK" onPress={onPress} x_padding={60} y_padding={6} />
    </View>
  );
}

/** Step 5's list: the providers the back end offers for the draft, with their estimates. */
export function DerorisList({ handleSubmit }: { handleSubmit: () => void }) {
  const { readDraft, writeDraft } = useDraftWriter();
  const { pricing, provider: chosenProvider } = useAppSelector(serviceRequestState);
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const { height } = useWindowDimensions();
  const firstDraft = useRef(readDraft());
  // Undefined until the first load has ended: the list's placeholders show until then.
  const [offers, setOffers] = useState<ProviderOffer[] | undefined>();
  const { busy, submit } = useSubmitState();
  // The highlight is the draft's own provider, so the row shown as chosen is the one sent.
  const chosenUid = chosenProvider.uid || null;

  const clearDraftProvider = useCallback(() => {
    writeDraft((draft) => ({ ...draft, provider: emptyBookingDraft.provider }));
  }, [writeDraft]);

  const load = useCallback(async () => {
    const loaded = await submit(
      async () => {
        const response = await screenCalls.listProviders(firstDraft.current);
        const posted = (response.data as { posted?: ProviderOffer[] } | null)?.posted;
        setOffers(Array.isArray(posted) ? posted : []);
        // A list that changes under the customer clears the choice, but not once the customer
        // has gone on to confirm: that late answer would send the request with no provider.
        if (focusedRef.current) clearDraftProvider();
      },
      (failure) => {
        console.log('error occured while sending request: ', failureReason(failure));
        return null;
      },
    );
    // A failed first load shows the empty list; a failed reload keeps the offers shown.
    if (!loaded) setOffers((shown) => shown ?? []);
  }, [clearDraftProvider, submit]);

  useEffect(() => {
    clearDraftProvider();
    void load();
  }, [load, clearDraftProvider]);

  // Also beneath the confirm screen, which refreshes the estimate: the total follows it.
  useEffect(() => {
    const total = totalPriceOf(pricing);
    if (pricing.totalPrice !== total) {
      writeDraft((draft) => ({
        ...draft,
        pricing: { ...draft.pricing, totalPrice: totalPriceOf(draft.pricing) },
      }));
    }
  }, [pricing, writeDraft]);

  const { refreshing, onRefresh } = useRefreshIndicator(load, REFRESH_INDICATOR_MS);

  const choose = ({ provider, estimate }: ProviderOffer) => {
    writeDraft((draft) => ({
      ...draft,
      pricing: {
        ...draft.pricing,
        estimatedPrice: estimate.estimate as number,
        serviceCharge: estimate.charge as number,
        cleaningFee: estimate.cleaningFee as number,
        varaRar: estimate.varaRar as number,
      },
      provider: {
        ...draft.provider,
        uid: provider.uid,
        email: provider.email,
        firstName: provider.firstName,
        lastName: provider.lastName,
        photoURL: provider.photoURL,
        displayName: provider.displayName,
        rate: estimate.rate,
      },
    }));
  };

  // Only while an answer is awaited, and for a pull no longer than its indicator is up.
  if (offers === undefined || (busy && refreshing)) {
    return (
      <View>
        {PLACEHOLDER_ROWS.map((row) => (
          <View key={row} style={styles.placeholder}>
            <DerorisShimmer />
          </View>
        ))}
      </View>
    );
  }

  return (
    <RefreshableList
      testID="derori-list"
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={offers ?? []}
      keyExtractor={(offer) => offer.provider.uid}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      renderItem={({ item }) => (
        <DeroriItem
          name={`${item.provider.firstName} ${item.provider.lastName}`}
          index={item.provider.uid}
          itemIndex={chosenUid}
          total_estimated_price={item.estimate.estimate}
          rating={item.provider.average_rating}
          image={item.provider.photoURL}
          onPress={() => choose(item)}
        />
      )}
      ListEmptyComponent={<EmptyDerorisList onPress={handleSubmit} />}
      ListFooterComponent={
        offers?.length ? <View style={{ height: footerHeight(height) }} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.space_base, flex: 1 },
  grow: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing.space_xs },
  placeholder: { marginBottom: spacing.space_lg },
  empty: { alignItems: 'center', gap: spacing.space_lg, paddingTop: 60 },
});
