export { AnimatedBottomSheet } from './AnimatedBottomSheet';
export type { AnimatedBottomSheetProps } from './AnimatedBottomSheet';
export { useHandleBottomSheet } from './useHandleBottomSheet';
export { useScrollAnimation } from './useScrollAnimation';
