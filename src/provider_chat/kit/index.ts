export { AppDivider } from './AppDivider';
export { AppIcon } from './AppIcon';
export { AppText } from './AppText';
export { Avatar, _AvatarSize } from './Avatar';
export { AppColors, AppFonts, _Corners, _Insets, kitStyles, textVariants } from './theme';
