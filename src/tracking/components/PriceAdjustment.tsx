/*
 * Shows the old and the adjusted price and carries out the customer's answer. Accepting charges
 * the price and stores the accepted status through settle, whose outcome decides what follows: a
 * retry of the status alone, a handover to the card sheet, or an emptied current request.
 * Declining only sends a status, through the shared answer hook. Both ways share one loading cover
 * and one failure popup.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { removeRequest, serviceState, strings, updateRequest, useAppDispatch } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { BottomSheetModal, SheetHeight, VeskLoadingView } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { priceBeforeAdjustment } from '@/tracking/status/customerPrice';

import { FailedPopup } from './FailedPopup';
import {
  acceptedStatus,
  chargeableAmount,
  chargeAdjustment,
} from '../status/priceAdjustmentCharge';
import type { RequestSheetProps } from '../status/types';
import { useHeldRequest } from '../hooks/useHeldRequest';
import { useSendAnswer } from '../hooks/useSendAnswer';

/** "From $120 To $140", amounts as stored; "From" is what the customer was to pay. */
export function PriceChange({ request }: { request: ServiceRequest }) {
  // A missing amount leaves a bare "$" rather than the word "undefined". An estimate of 129.95
  // adjusted to 150 reads "$129.95" and "$150"; had 140 been accepted before, the first would be
  // "$140".
  const pricing = request.pricing;
  return (
    <View style={styles.change}>
      <VeskText text={strings.label_from} fontSize={20} />
      <VeskText
        text={`$${String(priceBeforeAdjustment(request) ?? '')}`}
        font={fontFaces.semiBold}
        fontSize={20}
      />
      <VeskText text={strings.label_to} fontSize={20} />
      <VeskText text={`$${pricing?.adjustedPrice ?? ''}`} font={fontFaces.semiBold} fontSize={20} />
    </View>
  );
}

/** The provider's adjusted price, for the customer to accept (and pay) or decline. */
export function PriceAdjustment({ props: current, isVisisble, onClose }: RequestSheetProps) {
  const dispatch = useAppDispatch();
  // An answered adjustment empties the current request; the sheet on its way out keeps its own.
  const props = useHeldRequest(current);
  const [charging, setCharging] = useState(false);
  // What went wrong and what "Retry" does: after a charge whose accepted status was refused
  // it stores the status alone, so the adjustment is never charged twice.
  const [problem, setProblem] = useState<{ reason: string; retry: () => void } | null>(null);
  const decline = useSendAnswer('cannot decline the price adjustment');

  // Takes the work as a function so that the full charge and the status-only retry share the same
  // outcome handling. A retry that is refused again comes back here and offers "Retry" once more.
  const settle = async (run: () => ReturnType<typeof acceptedStatus>) => {
    setCharging(true);
    setProblem(null);
    const outcome = await run();
    setCharging(false);
    if (outcome.step === 'status-failed') {
      console.error('cannot store the accepted price', outcome.reason);
      setProblem({ reason: outcome.reason, retry: () => void settle(() => acceptedStatus(props)) });
      // Leaves without onClose, because the popup with "Retry" is drawn inside this sheet.
      return;
    }
    if (outcome.step === 'charge-failed') {
      console.error('Price adjustment error: ', outcome.reason);
      // The status stays as it was and only the flag is added; PriceAdjustmentSheets chooses the
      // card sheet for that combination, so no popup is raised here.
      dispatch(updateRequest({ ...props, price_adjustment_failed: true }));
    } else {
      dispatch(removeRequest());
    }
    // Needed after success too: the parent leaves its sheets as they are when the current request
    // becomes empty.
    onClose();
  };

  const handleAccept = () => {
    if (!props?.id) {
      console.error('no request to accept the price of');
      return;
    }
    // Checked before settle, so nothing is sent. "Retry" merely clears the popup, as another
    // attempt would meet the same missing amount.
    if (chargeableAmount(props) === null) {
      // Nothing is charged without an amount; the customer can still decline.
      setProblem({ reason: 'The adjusted price is missing.', retry: () => setProblem(null) });
      return;
    }
    void settle(() => chargeAdjustment(props, { customer_id: '', payment_method_id: '' }));
  };
  // Closing is handed to send as its follow-up instead of being called here, so the tap alone does
  // not close the sheet and a failure can still be shown in it.
  const handleReject = () =>
    void decline.send({ id: props.id, status: serviceState.price_adjustment_rejected }, onClose);

  return (
    <BottomSheetModal
      isVisisble={isVisisble}
      sheetHeight={SheetHeight.extraLarge}
      onClose={onClose}
    >
      <View style={styles.sheet}>
        <VeskText text={strings.label_price_adjustment_title} align="center" />
        <PriceChange request={props} />
        <View style={styles.divider} />
        <VeskText text={strings.label_secret_code_title} fontSize={20} />
        <VeskText text={`• ${strings.label_secret_code_1}`} />
        <VeskText text={`• ${strings.label_secret_code_2}`} />
      </View>
      <View style={styles.bar}>
        <StepperBottomBar
          nextLabel={strings.btn_input_label_accept_price_adjustment}
          onNextPress={handleAccept}
          cancelLabel={strings.btn_input_label_reject_price_adjustment}
          onCancelPress={handleReject}
          noIcon
          noHozPadding
          relative_view
        />
      </View>
      <VeskLoadingView isLoading={charging || decline.sending} isComponent />
      <FailedPopup
        reason={problem?.reason ?? decline.failure}
        onRetry={() => (problem ? problem.retry() : decline.retry())}
        onCancel={() => {
          // Both sources are cleared, since the popup falls back to the decline's failure once
          // there is no problem of its own to show.
          setProblem(null);
          decline.dismiss();
        }}
      />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: spacing.space_base },
  change: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.space_m,
  },
  divider: { height: 1, backgroundColor: colors.col_grey2, marginVertical: 32 },
  bar: { marginBottom: spacing.space_xxl },
});
