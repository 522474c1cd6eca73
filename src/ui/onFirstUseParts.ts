/* eslint-disable @typescript-eslint/no-require-imports */
import { drawnOnFirstUse } from './utils/onFirstUse';

// The barrel's parts that come with the animation, gesture or sheet libraries: each is required
// when first drawn, so a screen that imports the barrel loads none of those libraries by that.

type Display = typeof import('./display');
type Sheets = typeof import('./sheets');

const display = () => require('./display') as Display;
const sheets = () => require('./sheets') as Sheets;

export const Avatar = drawnOnFirstUse('Avatar', () => display().Avatar) as Display['Avatar'];
export const BasePlaceholder = drawnOnFirstUse(
  'BasePlaceholder',
  () => display().BasePlaceholder,
) as Display['BasePlaceholder'];
export const PhoneContactPlaceholder = drawnOnFirstUse(
  'PhoneContactPlaceholder',
  () => display().PhoneContactPlaceholder,
) as Display['PhoneContactPlaceholder'];
export const BaseBottomSheetComponent = drawnOnFirstUse(
  'BaseBottomSheetComponent',
  () => sheets().BaseBottomSheetComponent,
) as Sheets['BaseBottomSheetComponent'];
export const DatePickerSheet = drawnOnFirstUse(
  'DatePickerSheet',
  () => sheets().DatePickerSheet,
) as Sheets['DatePickerSheet'];
export const OptionPickerSheet = drawnOnFirstUse(
  'OptionPickerSheet',
  () => sheets().OptionPickerSheet,
) as unknown as Sheets['OptionPickerSheet'];
