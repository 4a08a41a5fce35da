/*
 * Lists the service areas from the back end and lets the customer mark some of them. Marks live in
 * local state that starts from the draft's areas, so the draft changes only on a valid save. The
 * first load and pull-to-refresh share one loader, which touches the list but not the marks.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceArea } from '@/core/state/types';
import { showAlert } from '@/core/ui/alert';
import { PrimaryButton } from '@/core/ui/buttons';
import { spacing } from '@/core/ui/theme';
import { RefreshableList, useRefreshIndicator } from '@/core/ui/lists';

import { getAllServiceAreas } from '../api/bookingClient';
import { useDraftWriter } from '../hooks/useDraftWriter';
import { REFRESH_INDICATOR_MS } from './lists/listStyles';
import { SelectedItem, toggledAreas } from './lists/SelectedItem';

/** The area sheet's content: a choice of its own that "Save" writes into the draft. */
export function EditAreaList({ handleClose }: { handleClose: () => void }) {
  const { readDraft, writeDraft } = useDraftWriter();
  const [areas, setAreas] = useState<ServiceArea[] | undefined>();
  // The function form reads the draft only at mount; later draft changes do not overwrite marks in
  // progress.
  const [chosen, setChosen] = useState<ServiceArea[]>(() => readDraft().serviceAreas ?? []);

  const load = useCallback(() => {
    void getAllServiceAreas().then(setAreas);
  }, []);
  // `load` keeps its identity, so this runs once per mount. It also returns nothing, as React
  // would take a returned value for a cleanup.
  useEffect(load, [load]);
  const { refreshing, onRefresh } = useRefreshIndicator(load, REFRESH_INDICATOR_MS);

  const save = () => {
    // An empty choice is not written: the customer either goes on choosing or closes with the
    // draft as it was.
    if (chosen.length === 0) {
      showAlert('Service Areas', "You haven't provided a list of areas to be cleaned", [
        { text: 'Add areas', style: 'cancel' },
        {
          text: 'Close',
          style: 'default',
          onPress: () => {
            handleClose();
            // Puts the marks back to what the draft still holds, in case the sheet stays mounted.
            setChosen(readDraft().serviceAreas ?? []);
          },
        },
      ]);
      return;
    }
    handleClose();
    writeDraft((draft) => ({ ...draft, serviceAreas: chosen }));
  };

  return (
    <View style={styles.fill}>
      <RefreshableList
        data={areas ?? []}
        keyExtractor={(area) => area.areaName}
        bounces={false}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <SelectedItem
            name={item.areaName}
            selected={chosen}
            onPress={() => setChosen((current) => toggledAreas(current, item.areaName))}
          />
        )}
      />
      <View style={styles.save}>
        <PrimaryButton label="Save" onPress={save} fullWidth />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: spacing.space_base, paddingBottom: 120 },
  save: { position: 'absolute', left: 0, right: 0, bottom: 32 },
});
