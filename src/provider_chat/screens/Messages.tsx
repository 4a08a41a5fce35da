/*
 * Lists the chat rooms with the partner's name, picture and last message, and opens the chat of
 * the room that is pressed. useChatv2 gives the rooms in two forms: sortedchatrooms sets the order
 * of the rows, and chatrooms is what the partner lookup searches by room id. The chat screen
 * receives just the room id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chat_routes, type RootStackParamList } from '@/core/navigation';
import { Divider } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { usePartnerInfo, useChatv2, type RoomListEntry } from '../api/chatRooms';
import { RoomListItem } from '../components/RoomListItem';

// Both a tab and a screen of the root stack, so it takes no navigation prop of either kind.
export function Messages() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { chatrooms, sortedchatrooms } = useChatv2();
  const { getChatPartnerInfo } = usePartnerInfo();

  // A room whose partner is not found draws nothing but keeps its place in the data. This function
  // is new on each render, so FlatList draws the rows again when chatrooms changes, even if
  // sortedchatrooms is the same array.
  const renderRoom = ({ item }: { item: RoomListEntry }) => {
    const partner = getChatPartnerInfo(item.room_id, chatrooms);
    if (!partner) return null;
    return (
      <RoomListItem
        room_id={item.room_id}
        room_name={partner.name}
        last_message={item.last_message}
        last_message_timestamp={item.last_message_timestamp}
        display_img={partner.photoURL}
        nav_to_chat={() => navigation.navigate(chat_routes.chat, { id: item.room_id })}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.title}>
        <VeskText font={fontFaces.semiBold} fontSize={18} lineHeight={24}>
          Messages
        </VeskText>
      </View>
      <Divider />
      <FlatList
        data={sortedchatrooms}
        renderItem={renderRoom}
        keyExtractor={(_item, index) => String(index)}
        style={styles.list}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.col_white },
  title: { paddingHorizontal: spacing.space_lg, paddingVertical: spacing.space_m },
  list: { flex: 1 },
});
