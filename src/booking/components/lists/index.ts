// The wizard's lists, from one module.
export { AreaList } from './AreaList';
export { DerorisList, EmptyDerorisList } from './DerorisList';
export { EmptyList } from './EmptyList';
export { HomeList } from './HomeList';
export { SelectedItem } from './SelectedItem';
export { ServicesList } from './ServicesList';
export { TimeList } from './TimeList';
