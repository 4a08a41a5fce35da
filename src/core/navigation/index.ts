export * from './routes';
export type * from './types';
export { StandInScreen } from './StandInScreen';
export type { ScreenEntry, ScreenSetName } from './screenEntry';
