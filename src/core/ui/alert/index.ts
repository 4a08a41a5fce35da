export { AlertHost, cancelButton, okButton, showAlert } from './alert';
export type { AlertButton } from './alert';
