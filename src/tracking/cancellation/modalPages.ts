// The overlay's page numbers, the reason and fee records the back end sends, and the codes
// of the reasons' action buttons.

const pageNumbers = {
  cancellation_prompt: 1,
  cancellation_reason: 2,
  cancellation_confirmation: 3,
  cancellation_popup: 4,
  refund_page: 5,
  reschedule: 6,
  reschedule_popup: 7,
  loading: 9,
  dismiss: -1,
} as const;

export type ModalPageName = keyof typeof pageNumbers;
export type ModalPageNumber = (typeof pageNumbers)[ModalPageName];

/** Page numbers by name, and names by number. */
export const ModalPageNumbers: Readonly<
  Record<ModalPageName, ModalPageNumber> & Record<number, ModalPageName>
> = Object.freeze({
  ...pageNumbers,
  ...(Object.fromEntries(Object.entries(pageNumbers).map(([name, page]) => [page, name])) as Record<
    number,
    ModalPageName
  >),
});

/** The codes a reason's action button carries; each value is its own key. */
export const CancellationActionMessages = Object.freeze({
  navigate_to_chat_screen: 'navigate_to_chat_screen',
  show_refund_screen: 'show_refund_screen',
  show_reschedule_screen: 'show_reschedule_screen',
  cancel_request: 'cancel_request',
} as const);

export type CancellationAction = {
  label: string;
  action_description: string;
  action_type?: string;
};

export type CancellationReasonItem = {
  reason: string;
  call_to_action: string;
  /** Present: the reason leads to its actions page; absent: straight to the fee. */
  actions?: CancellationAction[];
};

/** What a cancellation would cost; `message` null means the back end asks no confirmation. */
export type RefundData = {
  message?: string | null;
  currency?: string;
  service_fee?: number;
  provider_fee?: number;
  actions: { label: string; action_type?: string; action_description: string }[];
};

export const initialRefundData: RefundData = Object.freeze({ actions: [] }) as RefundData;

/**
 * The chosen reason: -1 before any choice, null once the reasons page has opened, a position
 * in the reason list after a chip, the customer's own words after the typed reason.
 */
export type ReasonIndex = number | string | null;
