export * from './routes';
export type * from './types';
export type { ScreenEntry, ScreenSetName } from './screenEntry';
