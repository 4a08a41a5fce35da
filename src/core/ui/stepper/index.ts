export { StepperBottomBar } from './StepperBottomBar';
export { useHasNotch } from './useHasNotch';
