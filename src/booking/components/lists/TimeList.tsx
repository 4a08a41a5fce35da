import { useEffect } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import { formatDayText } from '@/core/dates';
import { serviceRequestState, useAppSelector } from '@/core/state';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { checkTime } from '../../api/bookingClient';
import {
  arrivalWindows,
  timePeriodOf,
  windowStart,
  type ArrivalWindow,
} from '../../arrivalWindows';
import { useDraftWriter } from '../../hooks/useDraftWriter';
import { chosenGradient } from './listStyles';

type Props = {
  /** Its local calendar day is the chosen day. */
  date: Date;
  /** Told of each window the customer picks (the reschedule page needs it). */
  onChoose?: (window: ArrivalWindow) => void;
};

/** The arrival windows of the chosen day; a tap writes the window into the draft's schedule. */
export function TimeList({ date, onChoose }: Props) {
  const { writeDraft } = useDraftWriter();
  // The row shown as chosen is the draft's window, whoever wrote it.
  const timePeriod = useAppSelector(serviceRequestState).schedule?.timePeriod;
  const chosenId = arrivalWindows.find((window) => timePeriodOf(window) === timePeriod)?.id ?? null;

  useEffect(() => {
    console.log('chosen day', formatDayText(date));
  }, [date]);

  const offered = arrivalWindows.filter((window) => !checkTime(windowStart(date, window)));

  const choose = (window: ArrivalWindow) => {
    const chosenPeriod = timePeriodOf(window);
    // The two fields of a window are written together, from the one table.
    writeDraft((draft) => ({
      ...draft,
      schedule: { ...draft.schedule, timePeriod: chosenPeriod, shortTime: window.shortTime },
    }));
    console.log(chosenPeriod);
    onChoose?.(window);
  };

  return (
    <FlatList
      data={offered}
      keyExtractor={(window) => window.id}
      bounces={false}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        const chosen = item.id === chosenId;
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => choose(item)}
          >
            <BaseContainer {...(chosen ? chosenGradient : {})}>
              <VeskText text={item.period} font={chosen ? fontFaces.semiBold : fontFaces.regular} />
              <VeskText
                text={`Arrival time between ${item.startTime} and ${item.endTime}`}
                fontSize={14}
              />
            </BaseContainer>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ content: { gap: spacing.space_base } });
