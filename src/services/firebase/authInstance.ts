// Platform files supply the instance: authInstance.native.ts and authInstance.web.ts.
export { createAuthInstance } from './authInstance.native';
