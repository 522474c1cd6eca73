export { EditAvatar, EditAvatarMessages, type EditAvatarProps } from './EditAvatar';
