/*
 * Draws a single chat message as a coloured body with its text and time, placed by whether its
 * sender is the signed-in user. The caller decides through flags where a run starts and what
 * stands beside the body; the bubble applies those flags according to the side it is on. Widths of
 * the pointer, the avatar and the spacers come from shared constants, so bodies with and without
 * attachments can line up.
 */
import { StyleSheet, View } from 'react-native';

import { formatMessageTime } from '@/core/dates';
import { useAppSelector, userState } from '@/core/state';

import { AppColors, _AvatarSize, _Corners, _Insets } from '../chatKit';
import { AppText } from './kit/AppText';
import { Avatar } from './kit/Avatar';

import type { ChatMessage } from '../api/chatRooms';

export type ChatBubbleProps = ChatMessage & {
  /**
   * Also adds the gap above the row, and on the reader's own bubbles it takes the place of the
   * micro spacer.
   */
  showPointer: boolean;
  /**
   * Takes effect on the partner's side alone, and needs a non-empty `avatar` as well.
   */
  showAvatar: boolean;
  avatar?: string;
  /**
   * Read just for the partner's bubbles, where it keeps the avatar's place empty.
   */
  showSpacer: boolean;
  /**
   * Read just for the reader's own bubbles, and ignored when the pointer is shown.
   */
  showMicroSpacer: boolean;
};

/**
 * Used by the pointer and by both spacers, so changing it moves them together.
 */
const POINTER_WIDTH = 8;
const POINTER_HEIGHT = 10;
const AVATAR_SIDE = _AvatarSize.xs;

/** One message: mine on the right, the partner's on the left, with pointer, avatar or spacing. */
export function ChatBubble({
  message,
  timestamp,
  uid,
  showPointer,
  showAvatar,
  avatar,
  showSpacer,
  showMicroSpacer,
}: ChatBubbleProps) {
  const mine = uid === useAppSelector(userState).uid;
  const colour = mine ? AppColors.primary300 : AppColors.neutral200;
  // A box of no size whose top border is coloured and whose side border is transparent shows as a
  // triangle, flat at the top and narrowing downward against the body.
  const pointer = showPointer ? (
    <View
      testID="bubble-pointer"
      style={[
        styles.pointer,
        { borderTopColor: colour },
        mine ? styles.pointerMine : styles.pointerTheirs,
      ]}
    />
  ) : null;
  // The top corner on the pointer's side is square, so body and pointer join without a notch.
  const body = (
    <View
      style={[styles.body, { backgroundColor: colour }, mine ? styles.bodyMine : styles.bodyTheirs]}
    >
      <AppText style="paragraph">{message}</AppText>
      <AppText style="paragraph_small" color={AppColors.alphaNeutral500} align="right">
        {formatMessageTime(timestamp)}
      </AppText>
    </View>
  );

  // Attachments go outward from the body toward the sender's edge of the screen.
  return (
    <View style={[styles.row, showPointer && styles.gap]}>
      {mine ? (
        <>
          <View style={styles.fill} />
          <View style={[styles.bubble, styles.mine]}>
            {body}
            {pointer}
            {showMicroSpacer && !showPointer ? (
              <View testID="bubble-micro-spacer" style={styles.micro} />
            ) : null}
          </View>
        </>
      ) : (
        <>
          <View style={[styles.bubble, styles.theirs]}>
            {showAvatar && avatar ? <Avatar size="xs" src={avatar} /> : null}
            {showSpacer ? <View testID="bubble-spacer" style={styles.spacer} /> : null}
            {pointer}
            {body}
          </View>
          <View style={styles.fill} />
        </>
      )}
    </View>
  );
}

/**
 * The spacer is 32 + 8 = 40 wide, the avatar plus the pointer, so a partner's later message starts
 * level with the first of its run.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginTop: _Insets.xs },
  fill: { flexGrow: 1, flexShrink: 1 },
  bubble: { flexDirection: 'row', alignItems: 'flex-start' },
  mine: { maxWidth: '80%' },
  theirs: { maxWidth: '78%' },
  body: { flexShrink: 1, padding: _Insets.xs, borderRadius: _Corners.md },
  bodyMine: { borderTopRightRadius: 0 },
  bodyTheirs: { borderTopLeftRadius: 0 },
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: POINTER_HEIGHT,
    borderStyle: 'solid',
  },
  pointerMine: { borderRightWidth: POINTER_WIDTH, borderRightColor: 'transparent' },
  pointerTheirs: { borderLeftWidth: POINTER_WIDTH, borderLeftColor: 'transparent' },
  micro: { width: POINTER_WIDTH },
  spacer: { width: AVATAR_SIDE + POINTER_WIDTH },
});
