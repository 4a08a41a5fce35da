export { StatusBarContainer } from './StatusBarContainer';
export { DetailsTopBar } from './DetailsTopBar';
export { BaseContainer } from './BaseContainer';
export { KeyboardView } from './KeyboardView';
