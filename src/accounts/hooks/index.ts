export { useGetImage } from './useGetImage';
export { useGetProvider } from './useGetProvider';
export { useLink } from './useLink';
