/*
 * Shows the signed-in customer's discounts and starts a booking with the one tapped. The rows come
 * from useDiscounts, which follows the granted coupons live. A tap puts the coupon in the store
 * and opens the first step of the wizard; nothing is priced here, as usePromoCodes on the confirm
 * screen later reads the stored promo code and checks it with the back end. With nothing to list,
 * the customer is offered a referral link to share.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { servicesRoutes } from '@/core/navigation';
import { updateDiscount, useAppDispatch } from '@/core/state';
import type { Discount } from '@/core/state/types';
import { useScrollAnimation } from '@/core/ui/animatedSheet';
import { VeskButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { LoadingIndicator } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';
import { RefreshableList } from '@/core/ui/lists';

import { discountLabel } from '../discountLabel';
import { useDiscounts } from '../hooks/useDiscounts';
import { useReferral } from '../hooks/useReferral';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const emptyPicture = require('../../../assets/images/png/Tags_empty.png');
const EMPTY_PICTURE_WIDTH = 150;

/** The empty Discounts list: a way to earn one. */
export function EmptyState() {
  // The label is back while the share sheet is open, since isLoading covers just the request for
  // the link. onShare tells its failures in an alert, a missing sign-in included, so its promise
  // can be dropped with void below.
  const { onShare, isLoading } = useReferral();
  return (
    <View style={styles.empty}>
      <Image
        source={emptyPicture}
        resizeMode="contain"
        style={styles.emptyPicture}
        accessibilityIgnoresInvertColors
        testID="discounts-empty-picture"
      />
      <VeskText
        text="Get a discount on your next cleaning. Share your referral link to your friends and family."
        fontSize={18}
        align="center"
      />
      <VeskButton
        type="border"
        buttonColor={colors.col_accent}
        borderColor="#00000000"
        borderWidth={2}
        onPress={() => void onShare()}
        label={isLoading ? undefined : 'Refer a friend'}
      >
        {isLoading ? <LoadingIndicator color={colors.col_black} /> : null}
      </VeskButton>
    </View>
  );
}

export function Discounts({ navigation }: RootScreenProps<'MyReferralsPage'>) {
  const dispatch = useAppDispatch();
  const { discounts, refreshing, onDiscountsRefresh } = useDiscounts();
  // The two belong together: the list reports its scrolling to handleScroll, and the divider under
  // the top bar is painted with headerColor.
  const { handleScroll, headerColor } = useScrollAnimation();

  // The store has to hold the coupon before the wizard opens, because no route parameter carries
  // it to the confirm screen.
  const apply = (discount: Discount) => {
    // A new record each time: the confirm screen tells a chosen discount by identity.
    dispatch(
      updateDiscount({
        amount_off: discount.amount_off,
        currency: discount.currency,
        id: discount.id,
        percent_off: discount.percent_off,
        promo_code: discount.promo_code,
      }),
    );
    navigation.navigate(servicesRoutes.SelectServiceRoute);
  };

  // Each row is labelled by its amount when it has one: amount_off 500 reads "500", while
  // amount_off null with percent_off 20 reads "20% off". An amount of 0 also falls through to the
  // percentage.
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={[styles.divider, { backgroundColor: headerColor }]} />
      <RefreshableList
        data={discounts}
        keyExtractor={(discount) => discount.id}
        refreshing={refreshing}
        onRefresh={onDiscountsRefresh}
        onScroll={handleScroll}
        contentContainerStyle={styles.page}
        ListHeaderComponent={
          <VeskText text="My Discounts" fontSize={20} font={fontFaces.semiBold} />
        }
        ListEmptyComponent={<EmptyState />}
        renderItem={({ item }) => (
          <View>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.row}
              onPress={() => apply(item)}
            >
              <VeskText text={discountLabel(item, '% off')} />
              <View style={styles.pill}>
                <VeskText text="Apply" fontSize={14} font={fontFaces.semiBold} />
                <AppIcon icon={icons.ic_rightArrow} size={16} color={colors.col_black} />
              </View>
            </TouchableOpacity>
            <View style={styles.rule} />
          </View>
        )}
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.space_lg,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.space_xs,
    backgroundColor: colors.col_accent,
    borderRadius: 100,
    paddingHorizontal: spacing.space_lg,
    paddingVertical: spacing.space_sm,
  },
  rule: { height: 1, backgroundColor: colors.col_grey2 },
  empty: { alignItems: 'center', gap: spacing.space_xl, paddingVertical: 60 },
  // Square, so 150 wide is 150 high; "contain" keeps it whole at any size.
  emptyPicture: { width: EMPTY_PICTURE_WIDTH, height: EMPTY_PICTURE_WIDTH },
});
