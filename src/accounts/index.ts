// The accounts feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { getRatings } from './readers/getRatings';
export { useUser, startingUser, type UserRecord } from './readers/useUser';
export { linkDevice, type DeviceLink } from './device/deviceLink';
export { getUserCredentials } from './readers/credentials';
export { useGetUser } from './readers/useGetUser';
