export { VeskText } from './VeskText';
