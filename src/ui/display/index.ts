export { Avatar, type AvatarProps } from './Avatar';
export { Banner, type BannerProps } from './Banner';
export { BasePlaceholder, PhoneContactPlaceholder, type BasePlaceholderProps } from './Placeholders';
