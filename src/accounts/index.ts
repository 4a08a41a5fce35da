// The accounts feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { getRatings } from './getRatings';
export { getUserCredentials } from './api/userCredentials';
/** @public */
export { useGetUser } from './hooks/useGetUser';
export { useUser } from './hooks/useUser';
export { linkDevice } from './api/deviceLink';
