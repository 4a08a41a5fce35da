export * from './screens';
export { chat_routes } from './routes';
