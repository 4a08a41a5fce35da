export * from './screens';
export { servicesRoutes, referralRoutes } from './routes';
