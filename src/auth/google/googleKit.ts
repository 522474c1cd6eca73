// Platform files supply the kit: googleKit.native.ts and googleKit.web.ts.
export { googleKit } from './googleKit.native';
