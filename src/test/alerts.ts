/** The platform alert, spied on: gives each call's title and message so far. */
export function spyOnAlerts() {
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([title, message]) => [title, message]);
}
