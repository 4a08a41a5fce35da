export { AnimatedBottomSheet } from './AnimatedBottomSheet';
export { useHandleBottomSheet } from './useHandleBottomSheet';
export { useScrollAnimation } from './useScrollAnimation';
