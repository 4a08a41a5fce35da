import type { TextStyle } from 'react-native';

// Phones break a word too long for its line by themselves. Browser counterpart:
// wrapAnywhere.web.ts.
export const wrapAnywhere: TextStyle = {};
