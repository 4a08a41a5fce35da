import { StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/core/state/types';
import { RefreshableList, type RefreshableListProps } from '@/core/ui/lists';
import { RequestShimmer } from '@/core/ui/placeholders';
import { spacing } from '@/core/ui/theme';
import { useRequestCardActions } from '@/tracking/hooks/useRequestCardActions';
import { shimmerArray } from '@/tracking/hooks/useRequestsLogic';

import { RequestCard } from './RequestCard';

type Props = Omit<
  RefreshableListProps<ServiceRequest>,
  'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'
> & {
  isLoading: boolean;
  requests: ServiceRequest[];
};

const keyOf = (entry: ServiceRequest, index: number) => entry.id ?? String(index);

/** A tab's requests as cards, or placeholder cards until the live lists have answered. */
export function RequestList({
  isLoading,
  requests,
  style,
  contentContainerStyle,
  ...listProps
}: Props) {
  const cardFor = useRequestCardActions();
  if (isLoading) {
    return (
      <View style={[style, contentContainerStyle]}>
        {shimmerArray.map((_, index) => (
          <View key={index} style={styles.shimmer}>
            <RequestShimmer />
          </View>
        ))}
      </View>
    );
  }
  return (
    <RefreshableList
      style={style}
      contentContainerStyle={contentContainerStyle}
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
