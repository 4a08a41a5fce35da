import { PrimaryButton } from '@/core/ui/buttons';
import { VeskText } from '@/core/ui/text';
import { fontFaces } from '@/core/ui/theme';

import { CancellationContainer } from '../frames/CancellationContainer';
import { PopupContainer } from '../frames/PopupContainer';

/** What the customer is told once a cancel or a reschedule has gone through. */
const outcomes = {
  cancelled: { title: 'Request canceled', detail: undefined },
  rescheduled: {
    title: 'Reschedule received',
    detail: 'Please give your cleaner a moment to confirm the change',
  },
} as const;

/** The request was cancelled or its reschedule sent; "Okay" closes the details screen. */
export function OutcomePopup({
  outcome,
  onOkay,
}: {
  outcome: keyof typeof outcomes;
  onOkay: () => void;
}) {
  const { title, detail } = outcomes[outcome];
  return (
    <CancellationContainer>
      <PopupContainer>
        <VeskText text={title} font={fontFaces.semiBold} align="center" />
        {detail ? <VeskText text={detail} align="center" /> : null}
        <PrimaryButton label="Okay" onPress={onOkay} />
      </PopupContainer>
    </CancellationContainer>
  );
}
