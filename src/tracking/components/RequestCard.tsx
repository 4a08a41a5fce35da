/*
 * Draws one request as a tappable card and holds the action behind its call button. The caller
 * passes the display texts ready made, while the stored status inside the request picks the dot
 * colour and the banner. The banner is worked out first as plain data and then drawn, so the
 * choice of text and button stays apart from the layout. Calling reads the provider's document at
 * the moment of the tap and opens the dialler; the other taps go to handlers from the props.
 */
import { Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import { db, doc, getDoc } from '@/core/data/cloud';
import { serviceState, type ServiceStateKey } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { Avatar } from '@/core/ui/avatar';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import {
  AppIcon,
  colors,
  fontFaces,
  ic_calendar,
  ic_location,
  ic_phone,
  ic_time,
  icons,
  spacing,
  statusDotColor,
} from '@/core/ui/theme';

/**
 * Everything but the request is optional: a missing text is drawn as an empty one, and a missing
 * handler leaves its control without effect.
 */
export type RequestCardProps = {
  /**
   * Its status is the raw stored value and drives the dot and the banner, unlike the label in the
   * status prop.
   */
  request: ServiceRequest;
  /** The label of the request's status. */
  status?: string;
  serviceName?: string;
  serviceDate?: string;
  serviceTime?: string;
  userName?: string;
  userImage?: string;
  /** False once the customer has rated the request. */
  isRatingButtonVisible?: boolean;
  /** Handed over by the tabs; the card draws no control of its own for it. */
  showRating?: boolean;
  onPress?: () => void;
  handleChatPressed?: () => void;
  handlePriceAdjustment?: () => void;
  handleRating?: () => void;
  /** Opens the provider's secret code once it has been sent. */
  handleSecretCode?: () => void;
};

/** The stored statuses that have a dot colour of their own, by the colour table's key. */
const DOT_KEYS: Readonly<Record<string, ServiceStateKey>> = Object.freeze({
  [serviceState.sent]: 'sent',
  [serviceState.reject]: 'reject',
  [serviceState.accepeted]: 'accepeted',
  [serviceState.on_my_way]: 'on_my_way',
  [serviceState.arrived]: 'arrived',
  [serviceState.derori_arrived]: 'arrived',
  [serviceState.price_adjustment]: 'price_adjustment',
  [serviceState.work_in_progress]: 'work_in_progress',
  [serviceState.completed]: 'completed',
  [serviceState.rated]: 'rated',
  [serviceState.confirm_completed]: 'confirm_completed',
});

/**
 * Takes unknown because the status comes from stored data. The own-property check keeps a text
 * such as 'constructor' from finding something inherited from Object; that, like any status
 * without an entry, gets black.
 */
const dotColor = (status: unknown) => {
  const key =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(DOT_KEYS, status)
      ? DOT_KEYS[status]
      : undefined;
  return key === undefined ? colors.col_black : statusDotColor(key);
};

/**
 * Being in this set is not enough for the rating button: isRatingButtonVisible must be true as
 * well.
 */
const RATING_STATUSES = new Set<string>([
  serviceState.completed,
  serviceState.paid,
  serviceState.not_rated,
]);

// Digits with the usual separators and an optional leading "+": nothing a link could misread.
const DIALABLE = /^\+?[0-9][0-9 ().-]*$/;

/**
 * Opens the dialler on the provider's number. Without the provider's document it logs
 * "No such provider"; a number that is missing or not dialable opens nothing, and no
 * failure here changes the card.
 */
export async function handleCallPressed(providerId: string | undefined): Promise<void> {
  // Covers undefined and '' alike, and ends before a document path is built from them.
  if (!providerId) return;
  try {
    const snapshot = await getDoc(doc(db, 'providers', providerId));
    if (!snapshot.exists()) {
      console.log('No such provider');
      return;
    }
    // The field is stored data of any type. Something other than a string becomes '', which the
    // pattern refuses because it asks for at least one digit.
    const phone = snapshot.data()?.phoneNumber;
    const number = typeof phone === 'string' ? phone.trim() : '';
    if (!DIALABLE.test(number)) return;
    // After the test, stripping these separators leaves digits with perhaps a leading "+": '+1
    // (512) 555-0100' becomes '+15125550100'. The await matters, since without it a refused link
    // would reject outside this try block.
    await Linking.openURL(`tel:${number.replace(/[ ().-]/g, '')}`);
  } catch {
    // A failed read or no app for the link: the card stays as it is.
  }
}

/**
 * Without a button the banner is just a piece of advice. A button may lack its handler, in which
 * case it is drawn but does nothing.
 */
type Banner = { text: string; button?: { label: string; onPress?: () => void } };

/**
 * Picks at most one banner; the first matching case wins, and null means the card ends with its
 * status line.
 */
function bannerOf(props: RequestCardProps): Banner | null {
  const status = props.request.status;
  // The tip is shown for every arrived request, and the code decides only about the button.
  if (status === serviceState.arrived) {
    // Once the code has been accepted or rejected its status differs from the sent one, so the
    // button goes away while the tip remains.
    const codeSent = props.request.secretCode?.status === serviceState.send_secret_code;
    return {
      text: 'Show your Derori your trashcan placement and disposal routine for optimal service.',
      button:
        codeSent && props.handleSecretCode
          ? { label: 'View secret code', onPress: props.handleSecretCode }
          : undefined,
    };
  }
  // An undefined flag counts as false here, so a caller that leaves it out gets no rating button.
  if (RATING_STATUSES.has(status) && props.isRatingButtonVisible) {
    return {
      text: 'Good news, your cleaning request is complete',
      button: { label: 'Rate & Review', onPress: props.handleRating },
    };
  }
  // Compares the stored status and not the label: a request with an adjusted price is labelled
  // 'Arrived' but still needs this banner.
  if (status === serviceState.price_adjusted) {
    return {
      text: 'Heads up, your Derori has requested a price change, click to view.',
      button: { label: 'View', onPress: props.handlePriceAdjustment },
    };
  }
  return null;
}

/**
 * Shared by the icons and the small texts, so that both keep the same height in a line.
 */
const DETAIL_SIZE = 14;

/** One of the customer's requests in a list: when, where, who, its status and what to do next. */
export function RequestCard(props: RequestCardProps) {
  // The status taken here is the label for the last line. A label equal to the sent status is
  // swapped for the requested one, so the customer reads 'Requested' instead of 'Sent'.
  const { request, status, serviceName, serviceDate, serviceTime, userName, userImage } = props;
  // The comma is there even when a half is missing: no location at all gives ', '.
  const address = `${request.location?.line2 ?? ''}, ${request.location?.locale ?? ''}`;
  // Gets the whole props, since the choice needs the request, the rating flag and the handlers
  // together.
  const banner = bannerOf(props);
  // The call, chat and banner buttons are touchables nested in the card's own one. The innermost
  // takes the tap, so pressing them does not also run onPress.
  return (
    <TouchableOpacity onPress={props.onPress} accessibilityRole="button" testID="request-card">
      <BaseContainer>
        <View style={styles.lines}>
          <VeskText text={serviceName ?? ''} font={fontFaces.semiBold} />
          <View style={styles.line}>
            <AppIcon icon={ic_calendar} size={DETAIL_SIZE} color={colors.col_black} />
            <VeskText text={serviceDate ?? ''} fontSize={DETAIL_SIZE} />
          </View>
          <View style={styles.line}>
            <AppIcon icon={ic_time} size={DETAIL_SIZE} color={colors.col_black} />
            <VeskText text={serviceTime ?? ''} fontSize={DETAIL_SIZE} />
          </View>
          <View style={styles.line}>
            <AppIcon icon={ic_location} size={DETAIL_SIZE} color={colors.col_grey4} />
            <VeskText
              text={address}
              fontSize={DETAIL_SIZE}
              color={colors.col_grey4}
              numberOfLines={1}
            />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.person}>
          <Avatar image={userImage} diameter={40} />
          <View style={styles.name}>
            <VeskText text={userName ?? ''} numberOfLines={1} />
          </View>
          <TouchableOpacity
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel="Call"
            onPress={() => void handleCallPressed(request.providerId)}
          >
            <AppIcon icon={ic_phone} size={16} color={colors.col_black} />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel="Chat"
            onPress={props.handleChatPressed}
          >
            <AppIcon icon={icons.ic_messages} size={16} color={colors.col_black} />
          </TouchableOpacity>
        </View>
        <View style={styles.line}>
          <View
            testID="status-dot"
            style={[styles.dot, { backgroundColor: dotColor(request.status) }]}
          />
          <VeskText
            text={status === serviceState.sent ? serviceState.requested : String(status ?? '')}
            fontSize={DETAIL_SIZE}
          />
        </View>
        {banner ? (
          <View style={styles.banner}>
            <VeskText text={banner.text} font={fontFaces.light} fontSize={DETAIL_SIZE} />
            {banner.button ? (
              <TouchableOpacity
                style={styles.bannerButton}
                accessibilityRole="button"
                onPress={banner.button.onPress}
              >
                <VeskText
                  text={banner.button.label}
                  color={colors.col_white}
                  font={fontFaces.semiBold}
                  align="center"
                />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </BaseContainer>
    </TouchableOpacity>
  );
}

/**
 * The round shapes depend on a radius of half the side: 18 for the 36 point buttons and 8 for the
 * 16 point dot. The name's flex takes up the free width, which pushes the two buttons to the right
 * edge.
 */
const styles = StyleSheet.create({
  lines: { gap: spacing.space_xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.space_m },
  divider: { height: 1, backgroundColor: colors.col_grey2, marginVertical: spacing.space_base },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.space_base,
    marginBottom: spacing.space_base,
  },
  name: { flex: 1 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.col_grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: colors.col_grey4 },
  banner: { gap: spacing.space_base, marginTop: spacing.space_base },
  bannerButton: {
    backgroundColor: colors.col_primary,
    borderRadius: 16,
    paddingVertical: spacing.space_base,
  },
});
