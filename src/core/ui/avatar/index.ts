export { Avatar } from './Avatar';
export { ChatAvatar, type ChatAvatarProps } from './ChatAvatar';
