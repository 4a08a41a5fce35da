// The accounts feature's state holders for its screens.
export { useGetImage } from './useGetImage';
export { useGetProvider } from './useGetProvider';
/** @public */
export { useLink } from './useLink';
