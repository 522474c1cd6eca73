// Platform files supply the accessor: useGoogleSignIn.native.ts and useGoogleSignIn.web.ts.
export { useGoogleSignIn, type GoogleSignIn } from './useGoogleSignIn.native';
