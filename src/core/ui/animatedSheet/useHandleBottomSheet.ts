import { useCallback, useState } from 'react';

/** Whether an animated sheet shows, and the switch that flips it. */
export function useHandleBottomSheet() {
  const [bottomSheetVisible, setBottomSheetVisible] = useState(false);
  // Flips the value seen at the last render, so a double tap before the next render does not
  // close the sheet again.
  const toggleBottomSheet = useCallback(
    () => setBottomSheetVisible(!bottomSheetVisible),
    [bottomSheetVisible],
  );
  return { bottomSheetVisible, toggleBottomSheet };
}
