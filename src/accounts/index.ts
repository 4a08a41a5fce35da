export * from './screens';
export { userRoutes } from './routes';
