/*
 * Shows the tab from which a booking starts: the customer's avatar, which leads to the account
 * page, above a list of service categories. The categories come from a fixed list, and each entry
 * carries its own target route, so this screen needs no branch for those that are not offered yet.
 * Only the picture depends on the store.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppSelector, userState } from '@/core/state';
import { Avatar } from '@/core/ui/avatar';
import { BaseContainer, StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, spacing } from '@/core/ui/theme';
import type { TabScreenProps } from '@/core/navigation';
import { mainAppRoutes } from '@/core/navigation';
import { serviceCategories, type ServiceCategory } from './serviceCategories';

/**
 * Defined outside the component, so the list gets the same function on every render; the ids must
 * stay unique, as they serve as React keys.
 */
const keyOf = (category: ServiceCategory) => category.id;

export function Services({ navigation }: TabScreenProps<'Services'>) {
  const user = useAppSelector(userState);

  // The end colour is the category's colour with two hex digits for opacity appended: '#FCD8C5'
  // becomes '#FCD8C520', and 0x20 is 32 of 255, about 13 %. This works for six-digit hex colours
  // only.
  const renderCategory = ({ item }: { item: ServiceCategory }) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => navigation.navigate(item.route)}
    >
      <BaseContainer
        hasGradient
        gradientColorStart={item.color}
        gradientColorEnd={`${item.color}20`}
        endOpacity={0.8}
        flexDirection="row"
      >
        <View style={styles.tile}>
          <AppIcon icon={item.icon} size={24} color={colors.col_black} />
          <VeskText text={item.label} fontSize={20} />
        </View>
      </BaseContainer>
    </TouchableOpacity>
  );

  // A `photoURL` of null is turned into undefined below, so the avatar's `image` is then simply
  // not given.
  return (
    <StatusBarContainer>
      <View style={styles.page}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={mainAppRoutes.Account}
          onPress={() => navigation.navigate(mainAppRoutes.Account)}
          style={styles.avatar}
        >
          <Avatar image={user.photoURL ?? undefined} />
        </TouchableOpacity>
        <VeskText text="Pick a type of service" font={fontFaces.semiBold} fontSize={24} />
        <FlatList
          data={serviceCategories}
          keyExtractor={keyOf}
          renderItem={renderCategory}
          bounces={false}
          contentContainerStyle={styles.list}
        />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_base,
    gap: spacing.space_xl,
  },
  avatar: { alignSelf: 'flex-start' },
  list: { gap: spacing.space_base },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.space_lg,
    paddingVertical: spacing.space_base,
  },
});
