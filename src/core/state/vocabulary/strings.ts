// The screens read the string table under this name; it is the same object, not a copy.
export { en_strings as strings } from './enStrings';
