// What other features use of the import feature.
export { ProgressBar } from './ProgressBar';
export { IMPORT_NEEDS_THE_PHONE, importAvailable, useOpenImport, type OpenImportOptions } from './importEntry';
