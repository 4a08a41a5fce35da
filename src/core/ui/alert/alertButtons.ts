import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** What both the phone and the browser alert modules provide. */
export type AlertModule = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Draws pending alerts where the platform has no alert of its own; mounted once at the root. */
  AlertHost: ComponentType;
};

const logCancel = () => console.log('Cancel Pressed');

/** A button that only closes the alert. */
export function cancelButton(text = 'Cancel'): AlertButton {
  return { text, style: 'cancel', onPress: logCancel };
}

/** "OK": runs `onPress` when given, else only closes the alert. */
export function okButton(onPress?: () => void): AlertButton {
  return onPress ? { text: 'OK', onPress } : cancelButton('OK');
}

/**
 * The buttons an alert shows: "OK" when none are given, and the last one carrying the cancel
 * style unless the caller chose a style for it.
 */
export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  const last = buttons?.at(-1);
  if (!buttons || !last) return [okButton()];
  if (last.style) return buttons;
  return [...buttons.slice(0, -1), { ...last, style: 'cancel' }];
}
