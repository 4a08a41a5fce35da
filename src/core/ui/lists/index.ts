export { RefreshableList } from './RefreshableList';
export type { RefreshableListProps } from './types';
export { ListPage, LoadingList } from './ListPage';
export { useRefreshIndicator } from './useRefreshIndicator';
