// Browser version: alert.web.tsx
// Both stay .tsx: Metro looks for the platform file only within one extension at a time.
import { Alert } from 'react-native';

import { alertButtons, type AlertModule } from './alertButtons';

export { cancelButton } from './alertButtons';
export type { AlertButton } from './alertButtons';

/** Shows the platform's own alert. */
export const showAlert: AlertModule['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, alertButtons(buttons));
};

/** Phones draw alerts themselves, so there is nothing to host. */
export const AlertHost: AlertModule['AlertHost'] = () => null;
