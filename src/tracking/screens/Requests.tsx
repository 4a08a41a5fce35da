import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { mainAppRoutes, type TabScreenProps } from '@/core/navigation';
import { useAppSelector, userState } from '@/core/state';
import { Avatar } from '@/core/ui/avatar';
import { StatusBarContainer } from '@/core/ui/containers';
import { RequestCard } from '@/core/ui/listItems';
import { RequestShimmer } from '@/core/ui/placeholders';
import { VeskText } from '@/core/ui/text';
import { spacing } from '@/core/ui/theme';
import { useRequestCardActions } from '@/tracking/hooks/useRequestCardActions';
import { shimmerArray, useRequestsLogic } from '@/tracking/hooks/useRequestsLogic';

/** The Requests tab: every request of the customer's, running or finished. */
export function Requests({ navigation }: TabScreenProps<'Requests'>) {
  const { allRequests, isLoading, refreshing, onRefresh } = useRequestsLogic();
  const { photoURL } = useAppSelector(userState);
  const cardFor = useRequestCardActions();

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
      {isLoading ? (
        <View style={styles.list}>
          {shimmerArray.map((_, index) => (
            <View key={index} style={styles.shimmer}>
              <RequestShimmer />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={allRequests}
          keyExtractor={(entry, index) => entry.id ?? String(index)}
          renderItem={({ item }) => <RequestCard {...cardFor(item)} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <View style={styles.empty}>
              <VeskText text="You have no requests yet" />
            </View>
          }
          ListFooterComponent={<View style={styles.end} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
    </StatusBarContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.horizontaPagePadding, paddingTop: spacing.space_base },
  gap: { height: spacing.space_xl },
  list: {
    flex: 1,
    paddingHorizontal: spacing.horizontaPagePadding,
    marginTop: spacing.space_lg + spacing.space_sm,
  },
  shimmer: { marginBottom: 50 },
  empty: { marginTop: spacing.space_lg },
  separator: { height: spacing.space_lg },
  end: { height: spacing.space_xxl },
});
