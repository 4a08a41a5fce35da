// The accounts feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { getRatings } from './readers/getRatings';
export { useUser } from './readers/useUser';
export { linkDevice } from './device/deviceLink';
