/*
 * Lists the user's rooms in the order `useChatv2` gives in `sortedchatrooms`. For each entry the
 * partner is looked up in `chatrooms`, and the two together fill a `RoomListItem`. Pressing a row
 * opens the chat screen with that room's id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chat_routes, type RootStackParamList } from '@/core/navigation';

import { usePartnerInfo, useChatv2, type RoomListEntry } from '../api/chatRooms';
import { kitStyles } from '../chatKit';
import { AppDivider } from '../components/kit/AppDivider';
import { AppText } from '../components/kit/AppText';
import { RoomListItem } from '../components/RoomListItem';

// Both a tab and a screen of the root stack, so it takes no navigation prop of either kind.
export function Messages() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { chatrooms, sortedchatrooms } = useChatv2();
  const { getChatPartnerInfo } = usePartnerInfo();

  const renderRoom = ({ item }: { item: RoomListEntry }) => {
    const partner = getChatPartnerInfo(item.room_id, chatrooms);
    // A room whose partner isn't found draws nothing, as there is no name or picture to show for
    // it.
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

  // Rows are keyed by position. When a new message reorders the rooms, the row at a position
  // receives another room's props and isn't moved, so a row must not keep state that belongs to
  // its room.
  return (
    <SafeAreaView style={[kitStyles.container, kitStyles.app_bg]}>
      <View style={[kitStyles.padding_x, kitStyles.padding_y]}>
        <AppText style="heading5">Messages</AppText>
      </View>
      <AppDivider />
      <FlatList
        data={sortedchatrooms}
        renderItem={renderRoom}
        keyExtractor={(_item, index) => String(index)}
        style={kitStyles.container}
      />
    </SafeAreaView>
  );
}
