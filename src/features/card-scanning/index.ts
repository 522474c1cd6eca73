// What other features use of card scanning.
export { useCardScanningContext } from './CardScanningProvider';
