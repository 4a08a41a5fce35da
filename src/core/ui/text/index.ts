export { VeskText } from './VeskText';
export type { VeskTextProps } from './VeskText';
