// What other features use of the import feature.
export { ProgressBar } from './ProgressBar';
