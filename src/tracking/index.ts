export * from './screens';
export * from './components';
export { requestRoutes } from './routes';
export { useRequests } from './hooks/useRequests';
