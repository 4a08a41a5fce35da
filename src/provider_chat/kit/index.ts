export { AppDivider } from './AppDivider';
export { AppIcon } from './AppIcon';
export { AppText } from './AppText';
export { Avatar } from './Avatar';
export { AppColors, _Corners, _Insets, kitStyles, textVariants } from './theme';
