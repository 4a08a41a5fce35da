import type { ServiceRequest } from '@/core/state/types';

/** What the root hands each request sheet; the visibility flag keeps its established spelling. */
export type RequestSheetProps = {
  props: ServiceRequest;
  isVisisble: boolean;
  onClose: () => void;
};
