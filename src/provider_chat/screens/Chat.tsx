/*
 * Shows one conversation and sends messages to it. The room id comes from the route. An effect
 * joins that room, and the live messages the hook then gives are turned by `messageRows` into rows
 * that carry the date marker and bubble flags. The partner is looked up separately, from the list
 * of rooms, and fills the header and the avatars. The composer's text is local state that is
 * emptied on sending and restored if the send fails.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/core/navigation';
import { useAppSelector, userState } from '@/core/state';
import { KeyboardView } from '@/core/ui/containers';

import { useChatRoom, useChatv2, usePartnerInfo, type ChatParticipant } from '../api/chatRooms';
import { AppColors, _Corners, _Insets, kitStyles } from '../chatKit';
import { ChatBubble } from '../components/ChatBubble';
import { AppDivider } from '../components/kit/AppDivider';
import { AppIcon } from '../components/kit/AppIcon';
import { ChatDateMarker } from '../components/ChatDateMarker';
import { ChatHeader } from '../components/ChatHeader';
import { messageRows, type MessageRow } from '../messageRows';

/** One room's conversation: its messages live, and a composer. */
export function Chat({ route }: RootScreenProps<'Chat'>) {
  // An empty id names no room, as a missing one does.
  const id = route.params?.id || null;
  // Decides which messages count as the user's own when the rows are worked out.
  const uid = useAppSelector(userState).uid;
  const { room, roomMessages, joinRoom, sendMessage } = useChatRoom();
  const { chatrooms } = useChatv2();
  const { getChatPartnerInfo } = usePartnerInfo();
  const [text, setText] = useState('');
  // Kept in state so that the name and picture stay on screen while a later lookup finds nothing.
  const [partner, setPartner] = useState<ChatParticipant>();
  const list = useRef<FlatList<MessageRow>>(null);

  // Joins again when the id changes. `joinRoom` is a dependency too, so it must keep its identity
  // between renders, or each render would join anew.
  useEffect(() => {
    if (!id) {
      console.error('id is null');
      return;
    }
    console.log('Chat id is: ', id);
    joinRoom(id);
  }, [id, joinRoom]);

  // Once found, the partner is only ever replaced by another found record.
  const found = room ? getChatPartnerInfo(room.room_id, chatrooms) : undefined;
  // Setting state during render makes React render again at once, before the children are drawn.
  // The comparison ends this, provided the lookup gives the same object for unchanged data; a
  // fresh object per call would loop.
  if (found && found !== partner) setPartner(found);

  // Typing renders the screen on each key; the memo spares working out all rows again while the
  // messages and the user stay the same.
  const rows = useMemo(() => messageRows(roomMessages, uid), [roomMessages, uid]);

  const handleSubmitMessage = () => {
    // Holds the text as it was at the press, since the state is emptied before the outcome is
    // known.
    const sent = text;
    // A blank composer has nothing to say: no empty bubble is stored.
    if (!sent.trim()) return;
    setText('');
    // The updater function sees what was typed in the meantime. If "See you" failed while "at
    // nine" was being typed, the composer then holds "See you at nine".
    void sendMessage(sent).then((written) => {
      // Nothing is lost: a send that did not go through puts its text back.
      if (!written) setText((typed) => (typed === '' ? sent : `${sent} ${typed}`));
    });
  };

  // In the browser Enter sends, as a chat page's does, and Shift+Enter starts a new line; a
  // phone's return key keeps its new line, the send button beside it.
  const sendOnEnter = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // React Native's event type has no `shiftKey`, though the browser's event carries one, hence
    // the widened type.
    const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (Platform.OS !== 'web' || key.key !== 'Enter' || key.shiftKey) return;
    // Without this the browser would still add the line break, leaving a new line in the composer
    // just emptied.
    event.preventDefault();
    handleSubmitMessage();
  };

  // Message times are in seconds. The marker gets milliseconds, hence the factor 1000, while the
  // bubble gets the seconds unchanged.
  const renderRow = ({ item }: { item: MessageRow }) => (
    <>
      {item.newDay && <ChatDateMarker date={item.message.timestamp * 1000} />}
      <ChatBubble
        message={item.message.message}
        room_id={item.message.room_id}
        timestamp={item.message.timestamp}
        uid={item.message.uid}
        showPointer={item.showPointer}
        showAvatar={item.showAvatar}
        avatar={partner?.photoURL}
        showSpacer={item.showSpacer}
        showMicroSpacer={item.showMicroSpacer}
      />
    </>
  );

  return (
    <SafeAreaView style={styles.page}>
      <KeyboardView offset="systemBars">
        <ChatHeader img={partner?.photoURL ?? ''} name={partner?.name ?? ''} />
        <FlatList
          ref={list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => row.message.id}
          style={styles.messages}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          // The newest message comes into view whenever the content grows or moves.
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        />
        <AppDivider />
        <View style={styles.composer}>
          <TextInput
            accessibilityLabel="Message"
            value={text}
            onChangeText={setText}
            multiline
            onKeyPress={sendOnEnter}
            style={[kitStyles.textInput, styles.input]}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={handleSubmitMessage}
            style={styles.send}
          >
            <AppIcon name="send" />
          </TouchableOpacity>
        </View>
      </KeyboardView>
    </SafeAreaView>
  );
}

/**
 * Declared outside the screen so that it stays the same component between renders; one created
 * inside would be mounted anew each time. The list draws it between rows, not before the first or
 * after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `messages` takes the height left by the header and the composer, and `flexGrow` in `content`
 * stretches a short conversation to fill it. The minimum sizes of `send` keep the button large
 * enough to press around its small icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  messages: { flex: 1, backgroundColor: AppColors.neutral100 },
  content: {
    flexGrow: 1,
    paddingHorizontal: _Insets.xs,
    paddingVertical: _Insets.md,
  },
  separator: { height: _Insets.xxs },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: _Insets.xs,
    backgroundColor: AppColors.white,
    paddingHorizontal: _Insets.sm,
    paddingVertical: _Insets.xs,
  },
  input: { flex: 1 },
  send: {
    backgroundColor: AppColors.primary300,
    paddingHorizontal: _Insets.xs,
    minWidth: _Insets.xl,
    minHeight: _Insets.xl,
    borderRadius: _Corners.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
