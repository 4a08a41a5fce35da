export * from './screens';
export { homeRoutes } from './routes';
