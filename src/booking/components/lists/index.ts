// The wizard's lists, from one module.
export { AreaList } from './AreaList';
export { DerorisList } from './DerorisList';
export { HomeList } from './HomeList';
export { ServicesList } from './ServicesList';
export { TimeList } from './TimeList';
