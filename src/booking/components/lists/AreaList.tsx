import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import {
  addServiceArea,
  removeServiceArea,
  serviceRequestState,
  useAppDispatch,
  useAppSelector,
} from '@/core/state';
import type { ServiceArea } from '@/core/state/types';
import { RefreshableList } from '@/core/ui/lists';

import { getAllServiceAreas } from '../../api/bookingClient';
import { useDraftWriter } from '../../hooks/useDraftWriter';
import { EmptyList } from './EmptyList';
import { footerHeight, listStyles } from './listStyles';
import { isAreaChosen, SelectedItem } from './SelectedItem';
import { useTimedRefresh } from './useTimedRefresh';

/** Step 4's list: the areas on offer; each tap adds the area to the draft or takes it out. */
export function AreaList() {
  const dispatch = useAppDispatch();
  const { readDraft } = useDraftWriter();
  const { height } = useWindowDimensions();
  const [areas, setAreas] = useState<ServiceArea[] | undefined>();
  // The chosen set is the draft's own list, so the two can never disagree.
  const chosen = useAppSelector(serviceRequestState).serviceAreas ?? [];

  const load = useCallback(() => {
    void getAllServiceAreas().then(setAreas);
  }, []);
  const { refreshing, onRefresh } = useTimedRefresh(load);
  useEffect(load, [load]);

  const toggle = (name: string) => {
    const entry = { id: name, areaName: name };
    // Decided on the draft at the moment of the tap: an area already there is never added twice.
    if (isAreaChosen(readDraft().serviceAreas ?? [], name)) dispatch(removeServiceArea(entry));
    else dispatch(addServiceArea(entry));
  };

  return (
    <RefreshableList
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={areas ?? []}
      keyExtractor={(area) => area.areaName}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderItem={({ item }) => (
        <SelectedItem
          name={item.areaName}
          selected={chosen}
          onPress={() => toggle(item.areaName)}
        />
      )}
      ListEmptyComponent={<EmptyList title="Areas doesn't show up?" />}
      ListFooterComponent={<View style={{ height: footerHeight(height) }} />}
    />
  );
}
