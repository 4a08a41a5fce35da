import { createContext } from 'react';

import type { CancellationReasonItem, ReasonIndex } from './modalPages';

/** What the details screen hands every page of its cancellation overlay. */
export type ModalStackValue = {
  /** The top of the stack; null when the stack is empty. */
  pageId: number | null;
  modalStack: readonly number[];
  pushModal: (page: number) => void;
  popModal: () => void;
  reason_index: ReasonIndex;
  setReasonIndex: (value: ReasonIndex) => void;
  request_id: string;
  /** Null until the reasons have been read. */
  cancellation_reasons: CancellationReasonItem[] | null;
  setCancellationReasons: (list: CancellationReasonItem[] | null) => void;
};

const nothing = () => undefined;

// The values of a reader outside any overlay: the owner's own `useCancellation` sees these,
// so it loads the reasons (an empty list) and no fee (no request id).
export const ModalStackContext = createContext<ModalStackValue>({
  pageId: -1,
  modalStack: [],
  pushModal: nothing,
  popModal: nothing,
  reason_index: -1,
  setReasonIndex: nothing,
  request_id: '',
  cancellation_reasons: [],
  setCancellationReasons: nothing,
});
