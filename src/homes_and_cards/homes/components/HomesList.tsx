/*
 * Lists the user's homes and leads on to adding a new one or editing an existing one. HomesList
 * only chooses a heading; HomesListBody loads the homes through useHomesList and draws them with
 * pull-to-refresh. Opening a home touches the shared draft as well as the navigation, so the two
 * have to stay in step.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeRoutes } from '@/core/navigation';
import type { Property } from '@/core/state/types';
import { DetailsTopBar } from '@/core/ui/containers';
import { HomeItem } from '@/core/ui/listItems';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';
import { ListPage } from '@/core/ui/lists';

import { useHomeDraft } from '../hooks/useHomeDraft';
import { useHomesList } from '../hooks/useHomesList';
import { TITLE_SIZE } from './HomeType';

/**
 * Names just the calls made here, so any navigation object offering them fits. The two overloads
 * make the compiler demand a home for the edit route and none for the add route.
 */
type ListNavigation = {
  goBack(): void;
  navigate(name: typeof homeRoutes.AddHomeTypeRoute): void;
  navigate(name: typeof homeRoutes.EditHomeRoute, params: { home: Property }): void;
};

/**
 * Defined at module level and passed as a component, so its identity stays the same between
 * renders and the list need not remount it.
 */
function EmptyList() {
  return (
    <View style={styles.empty}>
      <VeskText text="Swipe down to show homes" align="center" />
      <AppIcon icon={icons.ic_longArrowDown} size={20} color={colors.col_black} />
    </View>
  );
}

/** The body shared by the homes list and the first-home screen, under its own heading. */
export function HomesListBody({
  navigation,
  heading,
}: {
  navigation: ListNavigation;
  heading: ReactNode;
}) {
  const { homes, loading, refreshing, onRefresh } = useHomesList();
  const { change } = useHomeDraft();

  const open = (home: Property) => {
    // Only the id is put into the draft, before the screen changes; its other fields stay as they
    // were. The full home travels as the route parameter instead.
    change((draft) => ({ ...draft, id: home.id }));
    navigation.navigate(homeRoutes.EditHomeRoute, { home });
  };

  // The rows allow for a home without a location: each part is then undefined. The post code is
  // turned into text only when it is defined, since String(undefined) would show the word
  // "undefined".
  return (
    <View style={styles.fill}>
      <DetailsTopBar navigation={navigation} />
      <ListPage
        heading={heading}
        addLabel="Add home"
        onAdd={() => navigation.navigate(homeRoutes.AddHomeTypeRoute)}
        loading={loading}
        data={homes}
        keyExtractor={(home) => home.id}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={EmptyList}
        renderItem={({ item }) => (
          <HomeItem
            name={item.location?.line2}
            city={item.location?.locale}
            state={item.location?.region}
            zip={item.location?.postCode === undefined ? undefined : String(item.location.postCode)}
            index={item.id}
            itemIndex={null}
            onPress={() => open(item)}
          />
        )}
      />
    </View>
  );
}

/** The homes list under the first-home or the plain heading. */
export function HomesList({ navigation, isNew }: { navigation: ListNavigation; isNew?: boolean }) {
  // An omitted isNew counts as false and gives the plain heading with its second line.
  const heading = isNew ? (
    <VeskText
      text="To get started with Vesk, add your home."
      fontSize={TITLE_SIZE}
      font={fontFaces.semiBold}
    />
  ) : (
    <>
      <VeskText text="Your Home(s)" fontSize={TITLE_SIZE} font={fontFaces.semiBold} />
      <VeskText text="Get your home(s) serviced with Vesk today." />
    </>
  );
  return <HomesListBody navigation={navigation} heading={heading} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.space_base },
});
