export { StepperBottomBar } from './StepperBottomBar';
export type { StepperBottomBarProps } from './StepperBottomBar';
export { useHasNotch } from './useHasNotch';
