export * from './tokens';
export * from './icons';
export { AppIcon } from './AppIcon';
