// Platform files supply the pager: StartPager.native.tsx and StartPager.web.tsx.
export { StartPager } from './StartPager.native';
export { type StartPagerProps } from './StartPager.types';
