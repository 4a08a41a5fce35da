import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TertiaryButton } from '@/core/ui/buttons';
import { RequestShimmer } from '@/core/ui/placeholders';
import { icons, spacing } from '@/core/ui/theme';

import { RefreshableList } from './RefreshableList';
import type { RefreshableListProps } from './types';

const PLACEHOLDER_ROWS = 8;
const PLACEHOLDER_GAP = 50;

type LoadingListProps<Item> = RefreshableListProps<Item> & {
  /** Placeholder rows stand in for the list until its first answer. */
  loading: boolean;
};

/** A refreshable list, or placeholder rows where it will stand while it is loading. */
export function LoadingList<Item>({ loading, ...listProps }: LoadingListProps<Item>) {
  if (loading) {
    return (
      <View style={[listProps.style, listProps.contentContainerStyle]}>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, row) => (
          <View key={row} style={styles.placeholder}>
            <RequestShimmer />
          </View>
        ))}
      </View>
    );
  }
  return <RefreshableList {...listProps} />;
}

/**
 * A page of the customer's records: its heading, the button that adds one, and the list (or
 * its placeholders while it loads), which fills the rest of the page.
 */
export function ListPage<Item>({
  heading,
  addLabel,
  onAdd,
  ...listProps
}: LoadingListProps<Item> & { heading: ReactNode; addLabel: string; onAdd: () => void }) {
  return (
    <View style={styles.page}>
      {heading}
      <View style={styles.button}>
        <TertiaryButton label={addLabel} iconLeft={icons.ic_plus} smallPadding onPress={onAdd} />
      </View>
      <LoadingList contentContainerStyle={styles.listContent} {...listProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.horizontaPagePadding },
  button: { alignSelf: 'flex-start', marginVertical: spacing.space_lg },
  placeholder: { marginBottom: PLACEHOLDER_GAP },
  listContent: { flexGrow: 1 },
});
