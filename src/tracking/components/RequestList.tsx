/*
 * Connects a list of requests to the loading list, turning each entry into card props through a
 * shared hook.
 */
import { StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/core/state/types';
import { LoadingList, type RefreshableListProps } from '@/core/ui/lists';
import { spacing } from '@/core/ui/theme';
import { useRequestCardActions } from '@/tracking/hooks/useRequestCardActions';

import { RequestCard } from './RequestCard';

/**
 * Leaves out the four props set below; the remaining ones are spread last and would otherwise
 * replace them.
 */
type Props = Omit<
  RefreshableListProps<ServiceRequest>,
  'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'
> & {
  isLoading: boolean;
  requests: ServiceRequest[];
};

/**
 * The index is a fallback for entries without an id; such a key changes when the entry moves.
 */
const keyOf = (entry: ServiceRequest, index: number) => entry.id ?? String(index);

/** A tab's requests as cards, or placeholder cards until the live lists have answered. */
export function RequestList({
  isLoading,
  requests,
  style,
  contentContainerStyle,
  ...listProps
}: Props) {
  // The hook runs once per list, and its function is then called for each drawn item.
  const cardFor = useRequestCardActions();
  return (
    <LoadingList
      loading={isLoading}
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

/**
 * Declared outside the list so that its identity stays the same between renders; an inline
 * component would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: spacing.space_lg },
});
