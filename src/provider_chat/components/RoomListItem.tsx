/*
 * Draws one pressable row of the room list from plain props: the picture, the partner's name, and
 * the time and text of the last message. It keeps no state and loads nothing itself, so the caller
 * finds the partner and supplies the navigation in `nav_to_chat`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { formatRoomTime } from '@/core/dates';

import { AppColors, _Insets } from '../chatKit';
import { AppDivider } from './kit/AppDivider';
import { AppText } from './kit/AppText';
import { Avatar } from './kit/Avatar';

export type RoomListItemProps = {
  room_id: string;
  room_name: string;
  last_message?: string;
  /**
   * Undefined leaves the time out of the row. The check is against undefined alone, so a time of 0
   * would still be drawn.
   */
  last_message_timestamp?: number;
  display_img: string;
  nav_to_chat: () => void;
};

/** A room of the room list: the partner, the time and text of the last message. */
export function RoomListItem({
  room_name,
  last_message,
  last_message_timestamp,
  display_img,
  nav_to_chat,
}: RoomListItemProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={nav_to_chat} style={styles.row}>
      <View style={styles.avatar}>
        <Avatar src={display_img} name={room_name} />
      </View>
      <View style={styles.right}>
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <View style={styles.name}>
              <AppText style="heading5" numberOfLines={1}>
                {room_name}
              </AppText>
            </View>
            {last_message_timestamp !== undefined && (
              <AppText color={AppColors.alphaNeutral500}>
                {formatRoomTime(last_message_timestamp)}
              </AppText>
            )}
          </View>
          <AppText numberOfLines={1}>{last_message ?? ''}</AppText>
        </View>
        <AppDivider />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `name` takes the width the time leaves, so a long name is cut on its one line and doesn't push
 * the time out. The divider sits inside `right`, so it starts beside the picture, not under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  avatar: { paddingLeft: _Insets.sm, paddingVertical: _Insets.xs },
  right: { flex: 1, marginLeft: _Insets.xs },
  texts: { paddingVertical: _Insets.xs, paddingRight: _Insets.sm },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: _Insets.xs },
});
