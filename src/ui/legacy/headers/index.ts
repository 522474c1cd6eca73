export { BackScreenHeader } from './BackScreenHeader';
export { CreateHeader, type CreateHeaderProps } from './CreateHeader';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { SettingHeader, type SettingHeaderProps } from './SettingHeader';
