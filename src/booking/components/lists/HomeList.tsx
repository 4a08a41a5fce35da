import { useWindowDimensions, View } from 'react-native';

import { collection, db, query, where } from '@/core/data/cloud';
import { documentsOf, useOwnLiveQuery } from '@/core/data/live/useLiveQuery';
import { failureReason } from '@/core/data/rest';
import { serviceRequestState, useAppSelector } from '@/core/state';
import type { Property, RequestLocation } from '@/core/state/types';
import { HomeItem } from '@/core/ui/listItems';
import { RefreshableList, useRefreshIndicator } from '@/core/ui/lists';
import { getAllHomes } from '@/homes_and_cards';

import { useDraftWriter } from '../../hooks/useDraftWriter';
import { EmptyList } from './EmptyList';
import { footerHeight, listStyles } from './listStyles';

/** The draft's location from a home; the counts and the type change their names on the way. */
export function locationFrom(current: RequestLocation, home: Property): RequestLocation {
  const { propertyInfo, location } = home;
  return {
    ...current,
    id: home.id,
    hasPets: Boolean(propertyInfo?.hasPets),
    propertySize: propertyInfo?.propertySize,
    propertyType: home.propertyType?.name ?? '',
    bedroomsNo: propertyInfo?.bedroomNumber,
    bathRoomsNo: propertyInfo?.bathroomNumber,
    line1: location?.line1,
    line2: location?.line2,
    locale: location?.locale,
    postCode: location?.postCode,
    region: location?.region,
    latitude: location?.latitude,
    longitude: location?.longitude,
    country: location?.country ?? '',
  };
}

const homesOf = (uid: string) => query(collection(db, 'properties'), where('uid', '==', uid));

/** Step 3's list: the customer's homes, live; a tap writes the home into the draft. */
export function HomeList() {
  const { writeDraft } = useDraftWriter();
  const { height } = useWindowDimensions();
  const { data: homes, setData: setHomes } = useOwnLiveQuery(
    homesOf,
    documentsOf<Property>,
    'properties',
  );
  // The row shown as chosen is the draft's home.
  const chosenId = useAppSelector(serviceRequestState).location?.id || null;

  const refreshHomes = () => {
    // Only a list replaces the homes: a failed read leaves them as they were.
    getAllHomes().then(
      (answer) => {
        if (Array.isArray(answer)) setHomes(answer);
        else console.error('cannot refresh the homes', failureReason(answer));
      },
      (error: Error) => console.error('cannot refresh the homes', error.message),
    );
  };
  // The indicator ends at once; the list follows the answer when it comes.
  const { refreshing, onRefresh } = useRefreshIndicator(refreshHomes, 0);

  const choose = (home: Property) => {
    writeDraft((draft) => ({ ...draft, location: locationFrom(draft.location, home) }));
  };

  return (
    <RefreshableList
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={homes ?? []}
      keyExtractor={(home) => home.id}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      renderItem={({ item }) => (
        <HomeItem
          name={item.location?.line2}
          city={item.location?.locale}
          state={item.location?.region}
          zip={String(item.location?.postCode ?? '')}
          index={item.id}
          itemIndex={chosenId ?? undefined}
          onPress={() => choose(item)}
        />
      )}
      ListEmptyComponent={<EmptyList title="Home doesn't show up?" />}
      ListFooterComponent={<View style={{ height: footerHeight(height) }} />}
    />
  );
}
