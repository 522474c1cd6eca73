// Platform files supply the accessor: useAppleSignIn.native.ts and useAppleSignIn.web.ts.
export { useAppleSignIn, type AppleSignIn } from './useAppleSignIn.native';
