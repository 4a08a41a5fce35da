/*
 * Draws the customer, their request figures and the list of settings. Name, email and picture come
 * from the store's user slice, which useUser keeps current from the live document; the figures
 * arrive as a prop. The settings items navigate by route name, while log-out and deletion are
 * handed to useAccountActions. That hook's flags come back to drive the failure popup and the
 * loading overlay, so the screen holds no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/core/navigation';
import { cardRoutes, homeRoutes, userRoutes } from '@/core/navigation';
import { strings } from '@/core/state';
import { BaseContainer, StatusBarContainer } from '@/core/ui/containers';
import { Avatar } from '@/core/ui/avatar';
import { LoadingOverlay, Popup, SuccessState } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';

import { useUser } from '../hooks/useUser';
import { SettingsItem, Spacer } from '../components/SettingsItem';
import { useAccountActions } from '../hooks/useAccountActions';

const FIGURE_SIZE = 24;
const SMALL_SIZE = 14;
const STAR_SIZE = 16;

/** The customer's request figures: request tracking keeps them, and the shell hands them in. */
export type RequestFigures = { completed: number; rating: string };

/** The Account tab: who is signed in, their figures, and the ways into their settings. */
export function Account({
  navigation,
  figures,
}: TabScreenProps<'Account'> & { figures: RequestFigures }) {
  // Shows the slice rather than the hook's own record, which starts empty on each mount and stays
  // so until the first snapshot. The call is needed for more than its result: while the tab is
  // mounted, its listener merges document changes into the slice.
  const { global_user_state: user } = useUser();
  // The flag isDeleting covers the screen while a deletion runs; deleteFailed opens the popup, and
  // closeFailure, behind its button, is how the customer dismisses it.
  const { logOut, deleteAccount, isDeleting, deleteFailed, closeFailure } = useAccountActions();

  // The rating arrives as text and passes through Number, which drops a trailing zero: '4.5' stays
  // "4.5", '4.0' shows "4" and '0.0' shows "0". Text that is not a number becomes NaN and falls
  // back to 0. A missing name or email is drawn as empty text. Popup and overlay sit outside the
  // ScrollView, so they do not scroll with the list.
  return (
    <StatusBarContainer>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <Avatar diameter={80} image={user.photoURL} />
          <VeskText
            text={user.displayName ?? ''}
            font={fontFaces.semiBold}
            fontSize={FIGURE_SIZE}
            align="center"
            numberOfLines={2}
          />
          <VeskText
            text={user.email ?? ''}
            fontSize={SMALL_SIZE}
            color={colors.col_primary}
            align="center"
          />
        </View>
        <View style={styles.figures}>
          <View style={styles.half}>
            <BaseContainer>
              <View style={styles.centre}>
                <VeskText text={String(figures.completed)} fontSize={FIGURE_SIZE} />
                <VeskText text="Completed Requests" fontSize={SMALL_SIZE} align="center" />
              </View>
            </BaseContainer>
          </View>
          <Spacer x />
          <View style={styles.half}>
            <BaseContainer>
              <View style={styles.centre}>
                <View style={styles.rating}>
                  <VeskText text={String(Number(figures.rating) || 0)} fontSize={FIGURE_SIZE} />
                  <AppIcon icon={icons.ic_star} size={STAR_SIZE} color={colors.col_black} />
                </View>
                <VeskText text="Rating" fontSize={SMALL_SIZE} />
              </View>
            </BaseContainer>
          </View>
        </View>

        <Heading text="Account Settings" />
        <SettingsItem
          label="Edit Profile"
          icon={icons.ic_edit}
          arrowIcon
          onPress={() => navigation.navigate(userRoutes.EditProfileRoute)}
        />
        <Spacer y />
        <SettingsItem
          label="Manage Home(s)"
          icon={icons.ic_property}
          arrowIcon
          onPress={() => navigation.navigate(homeRoutes.ManageHomeRoute)}
        />
        <Spacer y />
        <SettingsItem
          label="Manage Payment Methods"
          icon={icons.ic_paycard}
          arrowIcon
          onPress={() => navigation.navigate(cardRoutes.ManageCardsRoute)}
        />
        <Spacer y />
        <SettingsItem
          label="Change Password"
          icon={icons.ic_key}
          arrowIcon
          onPress={() => navigation.navigate(userRoutes.ChangePasswordRoute)}
        />

        <Heading text="Actions" />
        <SettingsItem label="Log Out" icon={icons.ic_logout} onPress={logOut} />

        <Heading text="Danger Zone" />
        <SettingsItem
          label="Delete Account"
          icon={icons.ic_delete}
          iconColor={colors.col_tertiary}
          onPress={deleteAccount}
        />
      </ScrollView>
      <Popup
        successStatus={deleteFailed ? SuccessState.failed : SuccessState.normal}
        title={strings.label_failed}
        message="Your account was not deleted. You are still signed in."
        mainActionLabel={strings.btn_input_label_ok}
        mainAction={closeFailure}
      />
      <LoadingOverlay isLoading={isDeleting} />
    </StatusBarContainer>
  );
}

/**
 * Titles a group of items. Its larger top margin sets the group apart from the one above, so no
 * Spacer is needed around it.
 */
function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <VeskText text={text} font={fontFaces.semiBold} />
    </View>
  );
}

/**
 * Both figure cards use half, whose flex of 1 gives them equal widths on either side of the
 * Spacer, however long their labels are.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_lg,
    paddingBottom: spacing.space_xxl,
  },
  centre: { alignItems: 'center' },
  figures: { flexDirection: 'row', marginTop: spacing.space_lg },
  half: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { marginTop: spacing.space_xl, marginBottom: spacing.space_base },
});
