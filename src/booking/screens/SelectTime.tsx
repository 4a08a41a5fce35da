/*
 * Lets the customer choose a day and an arrival window, which end up together in the draft's
 * schedule. The day is held in local state and an effect copies it to the draft, on the first
 * render too, so an untouched picker still leaves a date there. The window is read back from the
 * draft when Next is pressed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDayText, shortDayOf } from '@/core/dates';
import type { RootScreenProps } from '@/core/navigation';
import { servicesRoutes } from '@/core/navigation';
import { serviceRequestState, useAppSelector } from '@/core/state';
import { VeskDatePicker } from '@/core/ui/forms';
import { spacing } from '@/core/ui/theme';

import { checkDate } from '../api/bookingClient';
import { TimeList } from '../components/lists';
import { WizardStepFrame } from '../components/WizardStepFrame';
import { useDraftWriter } from '../hooks/useDraftWriter';
import { useWizardStep } from '../hooks/useWizardStep';
import { strings } from '../strings';

export function SelectTime({ navigation }: RootScreenProps<'SelectTimeRoute'>) {
  const draft = useAppSelector(serviceRequestState);
  const { writeDraft } = useDraftWriter();
  const { refuseNext } = useWizardStep(navigation);
  // The earliest day stays the first bookable one: a day picked too far ahead by mistake can
  // be moved back without cancelling the booking.
  const [earliest] = useState(checkDate);
  const [date, setDate] = useState(earliest);

  // Only the two day fields are replaced. Spreading the current schedule keeps a window that was
  // chosen before the day was changed.
  useEffect(() => {
    const day = formatDayText(date);
    writeDraft((current) => ({
      ...current,
      schedule: { ...current.schedule, date: day, shortDay: shortDayOf(day) },
    }));
  }, [date, writeDraft]);

  // Checks the draft and not the local day, so a draft emptied elsewhere is refused although the
  // picker still shows a date.
  const onNext = () =>
    draft.schedule.date && draft.schedule.timePeriod
      ? navigation.navigate(servicesRoutes.SelectHomeRoute)
      : refuseNext(strings.scheduleTitle, strings.scheduleMsg);

  return (
    <WizardStepFrame
      navigation={navigation}
      title="Schedule date & time"
      subtitle="We are committed to providing you with a high-quality cleaning service in a timely manner."
      nextLabel="Choose Home"
      onNext={onNext}
      header={
        <View style={styles.picker}>
          <VeskDatePicker
            value={date}
            minimumDate={earliest}
            onDateChange={(_event, chosen) => {
              // A callback without a date leaves the day as it was.
              if (chosen) setDate(chosen);
            }}
          />
        </View>
      }
    >
      <TimeList date={date} />
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({ picker: { marginVertical: spacing.space_base } });
