export { KeyboardAvoingScrollView, type KeyboardAvoingScrollViewProps } from './KeyboardAvoingScrollView';
export { TabView, type TabViewProps } from './TabView';
