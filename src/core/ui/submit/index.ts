export { useSubmitState } from './useSubmitState';
