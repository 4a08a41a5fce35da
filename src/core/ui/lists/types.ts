import type { Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/** A list that the customer refreshes by pulling it down (and, in a browser, by its head control). */
export type RefreshableListProps<Item> = Omit<
  FlatListProps<Item>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  listRef?: Ref<FlatList<Item>>;
};
