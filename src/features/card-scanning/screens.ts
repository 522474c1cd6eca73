// Business-card scanning: the four screens of the card-scanning stack.
export { AdjustCardBoundsScreen } from './AdjustCardBoundsScreen';
export { CreateContactFromCardScreen } from './CreateContactFromCardScreen';
export { ScanCardScreen } from './ScanCardScreen';
export { UpdateContactCardScreen } from './UpdateContactCardScreen';
