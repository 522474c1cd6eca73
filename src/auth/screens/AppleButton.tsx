// Platform files supply the button: AppleButton.native.tsx and AppleButton.web.tsx.
export { AppleButton, type AppleButtonProps } from './AppleButton.native';
