import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../core/state';

/** Renders a screen or the whole root with a store of its own (a fresh one unless given). */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeStore() }: { store?: AppStore } = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
