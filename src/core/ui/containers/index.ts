export { StatusBarContainer } from './StatusBarContainer';
export { DetailsTopBar } from './DetailsTopBar';
export { BaseContainer } from './BaseContainer';
export { Divider } from './Divider';
export { KeyboardView } from './KeyboardView';
