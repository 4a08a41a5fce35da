// Browser: a window wider than a phone draws the app in a centred column of a phone's width,
// so that a desktop window keeps the phone's layout instead of stretching every screen. The
// modal windows (sheets, popups, alerts) sit in the same column.
import { Dimensions } from 'react-native';

import { colors } from '@/core/ui/theme/tokens';

/** The width of a large phone: a narrower window is drawn whole, as on a phone. */
export const PHONE_COLUMN_WIDTH = 430;

type Size = ReturnType<typeof Dimensions.get>;
type Change = { window: Size; screen: Size };
type Handler = (change: Change) => void;
// React Native Web's form of the module, which also removes a handler by itself.
type WebDimensions = {
  get: (dimension: 'window' | 'screen') => Size;
  addEventListener: (type: 'change', handler: Handler) => { remove: () => void };
  removeEventListener: (type: 'change', handler: Handler) => void;
};

// One narrowed record per window record, so that an unchanged window keeps its identity.
const narrowed = new WeakMap<Size, Size>();
function narrow(size: Size): Size {
  if (size.width <= PHONE_COLUMN_WIDTH) return size;
  let column = narrowed.get(size);
  if (!column) {
    column = { ...size, width: PHONE_COLUMN_WIDTH };
    narrowed.set(size, column);
  }
  return column;
}

// Screens size themselves by the window (a popup's width, a tile's): they are told the column's.
function windowIsTheColumn(): void {
  const dimensions = Dimensions as unknown as WebDimensions;
  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener.bind(dimensions);
  const wrapped = new WeakMap<Handler, Handler>();
  dimensions.get = (dimension) => (dimension === 'window' ? narrow(get('window')) : get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const inColumn: Handler = (change) => handler({ ...change, window: narrow(change.window) });
    wrapped.set(handler, inColumn);
    return add(type, inColumn);
  };
  dimensions.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
}

const COLUMN_RULES = `
html, body { background-color: ${colors.col_grey1}; }
#root { width: 100%; max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; position: relative;
  background-color: ${colors.col_white}; }
[aria-modal="true"] { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; }
`;

/** Narrows the page's root and its modal windows to the phone column. */
export function drawInPhoneColumn(): void {
  windowIsTheColumn();
  const rules = document.createElement('style');
  rules.id = 'phone-column';
  rules.textContent = COLUMN_RULES;
  document.head.appendChild(rules);
}
