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
  /**
   * A list of its own (the reschedule page): the window shown as chosen, and `onChoose` is told
   * of each pick, while the booking draft is left as it is. Absent, the list is the booking's.
   */
  chosenPeriod?: string | null;
  /** Told of each window the customer picks. */
  onChoose?: (window: ArrivalWindow) => void;
};

/**
 * The arrival windows of the chosen day. The booking's list writes a tapped window into the
 * draft's schedule and shows the draft's window as chosen.
 */
export function TimeList({ date, chosenPeriod, onChoose }: Props) {
  const { writeDraft } = useDraftWriter();
  const ownChoice = chosenPeriod !== undefined;
  // The booking's row shown as chosen is the draft's window, whoever wrote it.
  const draftPeriod = useAppSelector(serviceRequestState).schedule?.timePeriod;
  const timePeriod = ownChoice ? chosenPeriod : draftPeriod;
  const chosenId = arrivalWindows.find((window) => timePeriodOf(window) === timePeriod)?.id ?? null;

  useEffect(() => {
    console.log('chosen day', formatDayText(date));
  }, [date]);

  const offered = arrivalWindows.filter((window) => !checkTime(windowStart(date, window)));

  const choose = (window: ArrivalWindow) => {
    if (ownChoice) {
      onChoose?.(window);
      return;
    }
    const period = timePeriodOf(window);
    // The two fields of a window are written together, from the one table.
    writeDraft((draft) => ({
      ...draft,
      schedule: { ...draft.schedule, timePeriod: period, shortTime: window.shortTime },
    }));
    console.log(period);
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
