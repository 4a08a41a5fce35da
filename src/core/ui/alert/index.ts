export { AlertHost, cancelButton, showAlert } from './alert';
export type { AlertButton } from './alert';
