import { PopupModal } from '@/core/ui/overlays';

export type FailedPopupProps = {
  /** The back end's reason, or null while nothing failed. */
  reason: string | null;
  onRetry: () => void;
  onCancel: () => void;
};

/** "Failed" with the reason: the answer was not stored, and "Retry" sends it again. */
export function FailedPopup({ reason, onRetry, onCancel }: FailedPopupProps) {
  return (
    <PopupModal
      isShowing={reason !== null}
      title="Failed"
      message={reason ?? ''}
      mainActionLabel="Retry"
      mainAction={onRetry}
      cancelActionLabel="Cancel"
      cancelAction={onCancel}
    />
  );
}
