/* eslint-disable @typescript-eslint/no-require-imports */
import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

// What other features use of the import feature. The progress bar comes with the animation
// library: it is required when first drawn, so reading the barrel does not run that library.
type ProgressBarModule = typeof import('./ProgressBar');

export const ProgressBar = drawnOnFirstUse(
  'ProgressBar',
  () => (require('./ProgressBar') as ProgressBarModule).ProgressBar,
) as ProgressBarModule['ProgressBar'];
export { IMPORT_NEEDS_THE_PHONE, importAvailable, useOpenImport, type OpenImportOptions } from './importEntry';
