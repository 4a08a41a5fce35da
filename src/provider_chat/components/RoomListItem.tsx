import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { formatRoomTime } from '@/core/dates';
import { ChatAvatar } from '@/core/ui/avatar';
import { Divider } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

export type RoomListItemProps = {
  room_id: string;
  room_name: string;
  last_message?: string;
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
        <ChatAvatar src={display_img} name={room_name} />
      </View>
      <View style={styles.right}>
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <View style={styles.name}>
              <VeskText font={fontFaces.semiBold} fontSize={18} lineHeight={24} numberOfLines={1}>
                {room_name}
              </VeskText>
            </View>
            {last_message_timestamp !== undefined && (
              <VeskText lineHeight={24} color={colors.col_slate_muted}>
                {formatRoomTime(last_message_timestamp)}
              </VeskText>
            )}
          </View>
          <VeskText lineHeight={24} numberOfLines={1}>
            {last_message ?? ''}
          </VeskText>
        </View>
        <Divider />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  avatar: { paddingLeft: spacing.space_lg, paddingVertical: spacing.space_m },
  right: { flex: 1, marginLeft: spacing.space_m },
  texts: { paddingVertical: spacing.space_m, paddingRight: spacing.space_lg },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: spacing.space_m },
});
