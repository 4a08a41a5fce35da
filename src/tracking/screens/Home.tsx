/*
 * Draws the Home tab as a fixed top bar, a list of running requests, a "Need help?" tab over the
 * list's lower right, and two sheets. The requests, their loading flag and the refresh come from
 * `useRequestsLogic` and go straight to `RequestList`; the shortcuts scroll along because they are
 * handed over as the list's header. Local state covers just the two sheets and the measured height
 * of the help tab. Apart from drawing, one effect watches `firstHomeAdded` and sends a customer
 * without a home to the first-home screen.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { settings } from '@/config';
import { useUser } from '@/accounts';
import { useReferral } from '@/booking';
import {
  cardRoutes,
  homeRoutes,
  mainAppRoutes,
  referralRoutes,
  requestRoutes,
  type TabScreenProps,
} from '@/core/navigation';
import { useScrollAnimation } from '@/core/ui/animatedSheet';
import { Avatar } from '@/core/ui/avatar';
import { VeskButton } from '@/core/ui/buttons';
import { StatusBarContainer } from '@/core/ui/containers';
import { LoadingIndicator } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';
import { NeedHelpModal, WebPageSheet } from '@/tracking/components/NeedHelpModal';
import { TopButton } from '@/tracking/components/TopButton';
import { RequestList } from '@/tracking/components/RequestList';
import { useRequestsLogic } from '@/tracking/hooks/useRequestsLogic';

/**
 * The bundler resolves an image `require` while building, so the path has to be a literal string
 * and has to change when this file moves.
 */
const referralPicture = require('../../../assets/images/referrals/referral.png');

// The add-home wizard's screens: the first-home screen never opens over them.
const HOME_WIZARD: readonly string[] = [
  homeRoutes.AddHomeFirstTimeRoute,
  homeRoutes.AddHomeTypeRoute,
  homeRoutes.AddHomeLocationRoute,
  homeRoutes.AddHomeInfoRoute,
  homeRoutes.AddHomeConfirmDetailsRoute,
];

/**
 * Appending "00" adds an alpha of zero, which needs `col_black` to be a six-digit hex colour. The
 * share button's border then keeps its 2 pixels of space without being seen.
 */
const TRANSPARENT = `${colors.col_black}00`;
/**
 * Used both for the help tab's offset and for the list's margin, so the two move together.
 */
const NEED_HELP_BOTTOM = spacing.space_lg;

/** The Home tab: a greeting, shortcuts and the running requests. */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  // `activeRequests` is the merged list narrowed by `isActiveStatus`; finished requests are left
  // to the screen behind "View all".
  const { activeRequests, isLoading, refreshing, onRefresh } = useRequestsLogic();
  const { user } = useUser();
  const referral = useReferral();
  // `handleScroll` has to be given to the list and `headerColor` to the thin line under the top
  // bar; the two belong together.
  const { handleScroll, headerColor } = useScrollAnimation();

  const [storeOpen, setStoreOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // The list ends above the "Need help?" tab, so that the tab never covers a card's last line.
  const [pillHeight, setPillHeight] = useState(0);
  // Until the tab is laid out its height counts as 0, so the margin is just the offset. A measured
  // height of 40 then makes it 40 plus `NEED_HELP_BOTTOM`.
  const clearOfPill = pillHeight + NEED_HELP_BOTTOM;

  // Only when the customer's document first says there is no home (or says so again): a
  // customer who went back from the first-home screen stays on Home.
  const firstHomeAdded = user.firstHomeAdded;
  // Depends on the flag itself and not on `user`, so a new name or picture does not run the check
  // again and push the customer off Home.
  useEffect(() => {
    // Compared with false and not merely tested for being falsy: a value that is still undefined
    // or null says nothing about a home yet.
    if (firstHomeAdded !== false) return;
    // Inside the tabs, the parent is the stack that holds the wizard's screens. Without a parent,
    // the navigator Home sits in directly is looked at.
    const stack = navigation.getParent()?.getState() ?? navigation.getState();
    // Looks through every route in the stack, not just the focused one, so a wizard screen lying
    // under another still stops the redirect.
    if (stack?.routes.some((route) => HOME_WIZARD.includes(route.name))) return;
    // The tabs need not know this route: React Navigation passes an action that a navigator cannot
    // handle up to its parent.
    navigation.navigate(homeRoutes.AddHomeFirstTimeRoute);
  }, [firstHomeAdded, navigation]);

  // Built as an element and not as a component declared inside `Home`, which would be a new type
  // on each render and be mounted afresh whenever a sheet opens. While `referral.isLoading` holds,
  // the share button gets no label and shows the indicator as its child instead.
  const header = (
    <View>
      <TouchableOpacity
        style={styles.referral}
        accessibilityRole="button"
        onPress={() => navigation.navigate(referralRoutes.MyReferrals)}
      >
        <View style={styles.referralText}>
          <VeskText text="Refer a friend" font={fontFaces.semiBold} />
          <VeskText text="Refer a friend & get rewarded" color={colors.col_grey5} />
        </View>
        <View style={styles.referralPicture}>
          <Image source={referralPicture} resizeMode="cover" style={styles.fill} />
          <View style={styles.badge}>
            <AppIcon icon={icons.ic_rightArrow} size={16} color={colors.col_black} />
          </View>
        </View>
      </TouchableOpacity>
      <View style={styles.gap} />
      <VeskButton
        type="border"
        label={referral.isLoading ? undefined : 'Refer a friend'}
        buttonColor={colors.col_accent}
        borderColor={TRANSPARENT}
        borderWidth={2}
        y_padding={8}
        textColor={colors.col_black}
        onPress={() => void referral.onShare()}
      >
        {referral.isLoading ? <LoadingIndicator color={colors.col_black} /> : undefined}
      </VeskButton>
      <View style={styles.divider} />
      <View style={styles.tiles}>
        <TopButton
          icon={icons.ic_service}
          label="Services"
          onPress={() => navigation.navigate(mainAppRoutes.ServicesRoute)}
        />
        <TopButton
          icon={icons.ic_property}
          label="My Home"
          onPress={() => navigation.navigate(homeRoutes.ManageHomeRoute)}
        />
        <TopButton
          icon={icons.ic_paycard}
          label="Payments"
          onPress={() => navigation.navigate(cardRoutes.ManageCardsRoute)}
        />
        <TopButton icon={icons.ic_store} label="Vesk Kits" onPress={() => setStoreOpen(true)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <VeskText text="Requests" fontSize={18} font={fontFaces.semiBold} />
        <TouchableOpacity
          style={styles.viewAll}
          accessibilityRole="button"
          onPress={() => navigation.navigate(requestRoutes.RequestsRoute)}
        >
          <VeskText text="View all" />
          <AppIcon icon={icons.ic_rightArrow} size={16} color={colors.col_black} />
        </TouchableOpacity>
      </View>
    </View>
  );

  // The order matters: the help tab is positioned absolutely and comes after the list, so it is
  // drawn over it. Its `onLayout` reports the height that sets the list's bottom margin, which
  // costs one more render after the first layout. A null `displayName` leaves "Welcome" standing
  // alone. Both sheets stay mounted and are opened and closed through their flags.
  return (
    <StatusBarContainer>
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Account"
          onPress={() => navigation.navigate(mainAppRoutes.Account)}
        >
          <Avatar image={user.photoURL} diameter={42} />
        </TouchableOpacity>
        <View style={styles.greeting}>
          <VeskText text="Welcome" />
          {user.displayName !== null ? (
            <VeskText
              text={user.displayName}
              fontSize={20}
              color={colors.col_primary}
              font={fontFaces.semiBold}
              numberOfLines={1}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.scrollLine, { backgroundColor: headerColor }]} />
      <RequestList
        isLoading={isLoading}
        requests={activeRequests}
        style={[styles.list, { marginBottom: clearOfPill }]}
        contentContainerStyle={styles.page}
        ListHeaderComponent={header}
        ListEmptyComponent={<VeskText text="You have no requests yet" />}
        ListFooterComponent={<View style={styles.end} />}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
      />
      <TouchableOpacity
        style={styles.needHelp}
        accessibilityRole="button"
        onPress={() => setFeedbackOpen(true)}
        onLayout={({ nativeEvent }) => setPillHeight(nativeEvent.layout.height)}
      >
        <VeskText text="Need help?" />
      </TouchableOpacity>

      <WebPageSheet
        isVisisble={storeOpen}
        onClose={() => setStoreOpen(false)}
        url={settings.webPages.store}
      />
      <NeedHelpModal isVisisble={feedbackOpen} onClose={() => setFeedbackOpen(false)} />
    </StatusBarContainer>
  );
}

/**
 * `list` takes the height left over, which keeps the top bar in place while the requests scroll.
 * In the referral card, flex 2 against 1 gives the text two thirds of the width, and `overflow`
 * clips the picture to the rounded corners. The badge's radius of 14 is half its side of 28, which
 * makes it a circle. The "90" appended in `needHelp` is a hex alpha, 144 of 255 or about 56
 * percent, and again needs a six-digit colour.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.space_base,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingVertical: spacing.space_base,
  },
  // Narrower than the row beside the avatar, so a long name ends in an ellipsis.
  greeting: { flexShrink: 1, minWidth: 0 },
  scrollLine: { height: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
  // The side margins belong to the content: React Native Web draws a list's refresh control
  // as a view around the list with the list's own style, so margins there count twice.
  page: { paddingHorizontal: spacing.horizontaPagePadding },
  referral: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.col_grey2,
    borderRadius: 16,
    overflow: 'hidden',
    marginTop: spacing.space_lg,
  },
  referralText: { flex: 2, padding: spacing.space_lg, gap: spacing.space_xs },
  referralPicture: { flex: 1, minHeight: 90 },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.col_accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: spacing.space_lg },
  divider: { height: 1, backgroundColor: colors.col_grey2, marginVertical: spacing.space_lg },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.space_lg,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: spacing.space_xs },
  end: { height: spacing.space_xxl },
  needHelp: {
    position: 'absolute',
    right: 0,
    bottom: NEED_HELP_BOTTOM,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: spacing.horizontaPagePadding,
    backgroundColor: `${colors.col_primary}90`,
  },
});
