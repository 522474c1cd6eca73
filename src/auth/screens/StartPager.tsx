// Platform files supply the pager: StartPager.native.tsx and StartPager.web.tsx.
export { StartPager, type StartPagerProps } from './StartPager.native';
