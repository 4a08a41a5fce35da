export { Avatar } from './Avatar';
export { ChatAvatar, chatAvatarSizes, type ChatAvatarProps } from './ChatAvatar';
