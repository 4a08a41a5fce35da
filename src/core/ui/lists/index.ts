export { RefreshableList } from './RefreshableList';
export type { RefreshableListProps } from './types';
export { useRefreshIndicator } from './useRefreshIndicator';
