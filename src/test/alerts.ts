import { act } from '@testing-library/react-native';

import type { AlertButton } from '@/core/ui/alert';

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/**
 * The platform alert, spied on: the one way a test sees what the app's `showAlert` put up.
 * Called, it gives each alert's title and message so far; `shown()` gives them with their
 * buttons as the customer sees them (the last one in the cancel style unless it has its own),
 * `press(button, title?)` presses a button of the last alert (of that title), `clear()` forgets
 * the alerts so far. Restored by `jest.restoreAllMocks()`.
 */
export function spyOnAlerts() {
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  const press = async (button: string, title?: string) => {
    const alert = shown()
      .filter((each) => title === undefined || each.title === title)
      .at(-1);
    if (!alert) throw new Error(title ? `no alert "${title}"` : 'no alert was shown');
    const pressed = alert.buttons.find((each) => each.text === button);
    if (!pressed) throw new Error(`the alert "${alert.title}" has no button "${button}"`);
    await act(async () => {
      // A button's handler may be asynchronous: what it starts is part of the press.
      const started: unknown = pressed.onPress?.();
      await started;
    });
  };
  const titlesAndMessages = () => shown().map(({ title, message }) => [title, message]);
  return Object.assign(titlesAndMessages, { shown, press, clear: () => spy.mockClear() });
}
