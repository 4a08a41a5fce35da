import type { TextStyle } from 'react-native';

// A browser keeps a word longer than its line (a name or an address typed without blanks)
// whole and lets it run out of its box; breaking anywhere also lets a centred or shrinking
// text be as narrow as its box. Phone counterpart: wrapAnywhere.ts.
export const wrapAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
