export { StatusBarContainer } from './StatusBarContainer';
export type { StatusBarContainerProps } from './StatusBarContainer';
export { DetailsTopBar } from './DetailsTopBar';
export type { BackNavigation, DetailsTopBarProps } from './DetailsTopBar';
export { BaseContainer } from './BaseContainer';
export type { BaseContainerProps } from './BaseContainer';
