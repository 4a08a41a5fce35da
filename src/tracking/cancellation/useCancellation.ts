import { yupResolver } from '@hookform/resolvers/yup';
import { useContext, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { bookingStrings } from '@/booking';
import { failureReason } from '@/core/data/rest';
import { readStoredCredential } from '@/core/data/storage';
import { cancelButton, showAlert } from '@/core/ui/alert';

import { cancellationClient } from './api/cancellationClient';
import {
  initialRefundData,
  ModalPageNumbers,
  type CancellationReasonItem,
  type ReasonIndex,
  type RefundData,
} from './modalPages';
import { ModalStackContext } from './ModalStackContext';

const reasonSchema = yup.object({
  reason: yup
    .string()
    .required('Please enter or select a reason for cancellation.')
    .min(2, 'Enter a valid name'),
});

export type ReasonFormValues = { reason: string };

/** The arrival window a reschedule proposes, as a schedule stores it. */
export type ChosenWindow = { timePeriod: string; shortTime: string };

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

const logFailure = (line: string) => (failure: unknown) =>
  console.error(line, failureReason(failure));

/** A refused cancellation or reschedule, with the back end's reason, over the overlay's page. */
const showRefusal = (failure: unknown) =>
  showAlert('Failed', failureReason(failure) || 'Your request could not be changed.', [
    cancelButton(bookingStrings.okTxt),
  ]);

/** The reason text of a choice: the typed words, or the reason of the chosen chip. */
export function reasonText(
  index: ReasonIndex,
  reasons: readonly CancellationReasonItem[] | null,
): string | undefined {
  if (typeof index === 'string') return index;
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0) {
    return reasons?.[index]?.reason;
  }
  return undefined;
}

/**
 * The overlay's calls and the reason form, on the context of the page that holds it. Each
 * instance reads, once when it is created, the reasons (only while the shared list is empty)
 * and the fee (only inside an overlay, where a request id is known).
 */
export function useCancellation() {
  const context = useContext(ModalStackContext);
  const [cancellationReasons, setCancelReasons] = useState<CancellationReasonItem[] | null>(null);
  const [refundData, setRefundData] = useState<RefundData>(initialRefundData);
  // Why the fee could not be read; null while nothing failed.
  const [refundFailure, setRefundFailure] = useState<string | null>(null);
  const open = useRef(true);

  // What the instance found when it was created decides its reads, as the page saw it then.
  const atCreation = useRef(context);
  useEffect(() => {
    open.current = true;
    const { cancellation_reasons, request_id, setCancellationReasons } = atCreation.current;
    if (Array.isArray(cancellation_reasons) && cancellation_reasons.length === 0) {
      void (async () => {
        try {
          const credential = await readStoredCredential();
          const list = await cancellationClient.fetchCancellationReasons(credential?.uid);
          if (open.current) setCancelReasons(list);
          setCancellationReasons(list);
        } catch (failure) {
          logFailure('cannot read the cancellation reasons: ')(failure);
          // An empty list in place of a veil: the reasons page offers the typed reason and its
          // way back, and the next page to open reads the list again.
          if (open.current) setCancelReasons((list) => list ?? []);
        }
      })();
    }
    if (request_id) {
      cancellationClient.fetchCancellationFee(request_id).then(
        (fee) => {
          if (open.current) setRefundData({ ...fee });
        },
        (failure) => {
          logFailure('cannot read the cancellation fee: ')(failure);
          if (open.current) setRefundFailure(failureReason(failure) || 'No answer came.');
        },
      );
    }
    return () => {
      open.current = false;
    };
  }, []);

  const reasonForm = useForm<ReasonFormValues>({
    defaultValues: { reason: '' },
    resolver: yupResolver(reasonSchema),
    mode: 'onTouched',
  });

  const { pushModal, setReasonIndex } = context;

  const initiateCancellation = async ({
    request_id,
    payload,
  }: {
    request_id: string | undefined;
    payload: { uid: string };
  }) => {
    try {
      await cancellationClient.initiateCancellation(request_id, payload);
    } catch (failure) {
      logFailure('cannot open the cancellation: ')(failure);
    }
  };

  const handleCancelRequest = async () => {
    const reason = reasonText(context.reason_index, context.cancellation_reasons);
    pushModal(ModalPageNumbers.loading);
    try {
      await cancellationClient.cancelRequest(context.request_id, reason);
    } catch (failure) {
      logFailure('cancellation error: ')(failure);
      pushModal(ModalPageNumbers.dismiss);
      showRefusal(failure);
      throw failure;
    }
    pushModal(ModalPageNumbers.cancellation_popup);
  };

  const handleReschedule = async ({
    request_id,
    reschedule_date,
    reason = null,
    arrival_window,
  }: {
    request_id: string;
    /** Unix seconds, possibly with a fraction. */
    reschedule_date: number;
    reason?: string | null;
    /** The window chosen on the reschedule page itself. */
    arrival_window: ChosenWindow | null;
  }) => {
    if (!reschedule_date) return;
    const date = Math.floor(reschedule_date);
    if (!arrival_window?.shortTime || !arrival_window.timePeriod) {
      showAlert('Reschedule request', bookingStrings.scheduleMsg, [
        cancelButton(bookingStrings.okTxt),
      ]);
      pushModal(ModalPageNumbers.reschedule);
      throw new Error('Cannot reschedule, no date provided.');
    }
    const shortDay = WEEKDAYS[new Date(reschedule_date * 1000).getDay()];
    if (shortDay === undefined) throw new Error('Cannot reschedule, the date is not valid.');
    const schedule = {
      date,
      shortDay,
      shortTime: arrival_window.shortTime,
      timePeriod: arrival_window.timePeriod,
    };
    pushModal(ModalPageNumbers.loading);
    try {
      await cancellationClient.rescheduleRequest(request_id, schedule, reason);
    } catch (failure) {
      logFailure('reschedule request error: ')(failure);
      pushModal(ModalPageNumbers.reschedule);
      showRefusal(failure);
      throw failure;
    }
    // The booking draft is left alone: it may hold a booking the customer has not sent yet.
    pushModal(ModalPageNumbers.reschedule_popup);
  };

  const handleCancellationReasonSubmit = ({ reason }: ReasonFormValues) => {
    setReasonIndex(reason);
    pushModal(ModalPageNumbers.refund_page);
  };

  return {
    initiateCancellation,
    handleCancelRequest,
    handleReschedule,
    fetchCancellationReasons: async () =>
      cancellationClient.fetchCancellationReasons((await readStoredCredential())?.uid),
    fetchCancellationFee: (id: string) => cancellationClient.fetchCancellationFee(id),
    reasonForm,
    submitCancellationReason: reasonForm.handleSubmit(handleCancellationReasonSubmit),
    handleCancellationReasonSubmit,
    resetCancellationReason: () => setReasonIndex(null),
    setCancellationReason: (value: ReasonIndex) => setReasonIndex(value),
    refundData,
    /** Why the fee could not be read: the fee page shows it and offers only its way back. */
    refundFailure,
    cancellationReasons,
    setCancelReasons,
  };
}
