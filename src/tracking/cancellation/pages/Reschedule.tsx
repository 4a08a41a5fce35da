/*
 * Lets the customer pick a day and an arrival window and sends them as a reschedule. Both choices
 * live in this component's state, so they are lost when the page is created anew. On sending, the
 * loading page goes up first, then `handleReschedule` checks the window, makes the call and pushes
 * the page that follows.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TimeList } from '@/booking';
import { VeskButton } from '@/core/ui/buttons';
import { VeskDatePicker } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { CancellationBackground } from '../frames/CancellationBackground';
import { CancellationContainer } from '../frames/CancellationContainer';
import { ModalPageNumbers } from '../modalPages';
import { ModalStackContext } from '../ModalStackContext';
import { useCancellation, type ChosenWindow } from '../useCancellation';
import { earliestRescheduleDate, timePeriodOf } from './rescheduleWindows';

/**
 * Only logs: by the time a missing window or a refused call gets here, `handleReschedule` has
 * already shown the alert and pushed this page again. Without a catch the rethrown failure would
 * be an unhandled rejection.
 */
const rescheduleFailed = (failure: unknown) =>
  console.error('cannot reschedule: ', failure instanceof Error ? failure.message : failure);

/** A new date and arrival window for the visit. */
export function Reschedule({ onClose }: { onClose: () => void }) {
  const { request_id, pushModal } = useContext(ModalStackContext);
  // This creates a hook instance of the page's own, which also reads the fee. The page does not
  // show it, so a failed read leaves only a log line.
  const { handleReschedule } = useCancellation();
  // The earliest day is fixed when the page opens; a picked day never raises it.
  const [earliest] = useState(earliestRescheduleDate);
  const [date, setDate] = useState(earliest);
  // The window is this page's own choice, never one left in an unfinished booking.
  const [chosen, setChosen] = useState<ChosenWindow | null>(null);

  const reschedule = () => {
    if (!request_id) return;
    pushModal(ModalPageNumbers.loading);
    // `getTime()` gives milliseconds, so the seconds may carry a fraction; the hook rounds them
    // down before storing. A null window is passed on as it is, for the hook to reject.
    handleReschedule({
      request_id,
      reschedule_date: date.getTime() / 1000,
      arrival_window: chosen,
    })
      .then(() => pushModal(ModalPageNumbers.reschedule_popup))
      .catch(rescheduleFailed);
  };

  return (
    <CancellationContainer>
      <CancellationBackground backButton onClose={onClose}>
        <VeskText
          text="When would you like to reschedule?"
          fontSize={20}
          font={fontFaces.semiBold}
        />
        <View style={styles.picker}>
          <VeskDatePicker
            value={date}
            minimumDate={earliest}
            onDateChange={(_, next) => setDate(next)}
          />
        </View>
        {/* The booking's own window list and look; the choice stays this page's. */}
        <View style={styles.windows}>
          <TimeList
            date={date}
            chosenPeriod={chosen?.timePeriod ?? null}
            onChoose={(window) =>
              setChosen({ timePeriod: timePeriodOf(window), shortTime: window.shortTime })
            }
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <VeskButton type="primary" label="Reschedule" onPress={reschedule} />
          </View>
          <VeskButton type="tertiary" label="Go back" onPress={onClose} />
        </View>
      </CancellationBackground>
    </CancellationContainer>
  );
}

/**
 * `fill` gives "Reschedule" the width that "Go back" leaves free in the row.
 */
const styles = StyleSheet.create({
  picker: { marginVertical: spacing.space_lg },
  windows: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.space_base, marginTop: spacing.space_base },
  fill: { flex: 1 },
});
