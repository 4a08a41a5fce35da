import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import type { ServiceRequest } from '@/core/state/types';
import { RequestCard } from '@/core/ui/listItems';
import { RequestShimmer } from '@/core/ui/placeholders';
import { spacing } from '@/core/ui/theme';
import { useRequestCardActions } from '@/tracking/hooks/useRequestCardActions';
import { shimmerArray } from '@/tracking/hooks/useRequestsLogic';

type Props = Omit<
  FlatListProps<ServiceRequest>,
  'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'
> & {
  isLoading: boolean;
  requests: ServiceRequest[];
};

const keyOf = (entry: ServiceRequest, index: number) => entry.id ?? String(index);

/** A tab's requests as cards, or placeholder cards until the live lists have answered. */
export function RequestList({ isLoading, requests, style, ...listProps }: Props) {
  const cardFor = useRequestCardActions();
  if (isLoading) {
    return (
      <View style={style}>
        {shimmerArray.map((_, index) => (
          <View key={index} style={styles.shimmer}>
            <RequestShimmer />
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      style={style}
      data={requests}
      keyExtractor={keyOf}
      renderItem={({ item }) => <RequestCard {...cardFor(item)} />}
      ItemSeparatorComponent={Separator}
      {...listProps}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  shimmer: { marginBottom: 50 },
  separator: { height: spacing.space_lg },
});
