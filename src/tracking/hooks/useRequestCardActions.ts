/*
 * Turns a list entry into card props whose actions are bound to that entry. Opening and chatting
 * navigate, while the price, rating and secret-code actions put the entry into the `request`
 * slice, which `RequestSheets` reads.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { chat_routes, requestRoutes, type RootStackParamList } from '@/core/navigation';
import { requestState, updateRequest, type RootState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import type { RequestCardProps } from '@/tracking/components/RequestCard';
import { fetchSingleChatroom } from '@/provider_chat';
import { currentRequestRecord, requestCardProps } from '@/tracking/status/requestCardProps';

/** The card of a list entry, with the actions both request tabs give it. */
export function useRequestCardActions(): (entry: ServiceRequest) => RequestCardProps {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The store itself rather than a selector: the hook reads state only at a tap and does not
  // render again when the slice changes.
  const store = useStore<RootState>();

  // Built from the slice as it stands at the tap, not at the last render.
  const makeCurrent = useCallback(
    (entry: ServiceRequest) =>
      store.dispatch(updateRequest(currentRequestRecord(requestState(store.getState()), entry))),
    [store],
  );

  // Memoized, so lists can depend on the returned function without it changing at each render.
  return useCallback(
    (entry: ServiceRequest) =>
      requestCardProps(entry, {
        onPress: () =>
          navigation.navigate(requestRoutes.RequestDetailsRoute, {
            requestId: entry.id ?? '',
            requestItem: entry,
          }),
        // The room is looked up at each tap by the customer and provider pair. Without a room, or
        // after a failed lookup, the customer stays on the list.
        handleChatPressed: () =>
          void fetchSingleChatroom(entry.customerId ?? '', entry.providerId ?? '').then(
            (room) => {
              console.warn('Room is: ', room?.room_id);
              if (room) navigation.navigate(chat_routes.chat, { id: room.room_id });
            },
            (error: unknown) =>
              console.error('cannot find the chat room', (error as Error).message),
          ),
        handlePriceAdjustment: () => makeCurrent(entry),
        handleRating: () => makeCurrent(entry),
        handleSecretCode: () => makeCurrent(entry),
      }),
    [navigation, makeCurrent],
  );
}
