// What other features use of card scanning.
export { CardScanningProvider, useCardScanningContext } from './CardScanningProvider';
