import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { mainAppRoutes, type TabScreenProps } from '@/core/navigation';
import { useAppSelector, userState } from '@/core/state';
import { Avatar } from '@/core/ui/avatar';
import { StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { spacing } from '@/core/ui/theme';
import { RequestList } from '@/tracking/components/RequestList';
import { useRequestsLogic } from '@/tracking/hooks/useRequestsLogic';

/** The Requests tab: every request of the customer's, running or finished. */
export function Requests({ navigation }: TabScreenProps<'Requests'>) {
  const { allRequests, isLoading, refreshing, onRefresh } = useRequestsLogic();
  const { photoURL } = useAppSelector(userState);

  return (
    <StatusBarContainer>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Account"
          onPress={() => navigation.navigate(mainAppRoutes.Account)}
        >
          <Avatar image={photoURL} />
        </TouchableOpacity>
        <View style={styles.gap} />
        <VeskText text="Requests" fontSize={24} />
      </View>
      <RequestList
        isLoading={isLoading}
        requests={allRequests}
        style={styles.list}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <VeskText text="You have no requests yet" />
          </View>
        }
        ListFooterComponent={<View style={styles.end} />}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.horizontaPagePadding, paddingTop: spacing.space_base },
  gap: { height: spacing.space_xl },
  list: { flex: 1, marginTop: spacing.space_lg + spacing.space_sm },
  // The side margins belong to the content: React Native Web draws a list's refresh control
  // as a view around the list with the list's own style, so margins there count twice.
  content: { paddingHorizontal: spacing.horizontaPagePadding },
  empty: { marginTop: spacing.space_lg },
  end: { height: spacing.space_xxl },
});
