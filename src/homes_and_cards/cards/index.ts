export * from './screens';
export { cardRoutes } from './routes';
