export { Onboarding } from '@/features/onboarding/screens';

export { AccountScreen } from './AccountScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
