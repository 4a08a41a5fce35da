export { Messages } from './Messages';
export { Chat } from './Chat';
