// Phones: the platform's pull-to-refresh. The browser has none: RefreshableList.web.tsx.
import { FlatList } from 'react-native';

import type { RefreshableListProps } from './types';

/** A list refreshed by pulling it down. */
export function RefreshableList<Item>({ listRef, ...props }: RefreshableListProps<Item>) {
  return <FlatList ref={listRef} {...props} />;
}
