export { useStream, watchStream } from './useStream';
export { ConfirmActionSheet } from './ConfirmActionSheet';
export { DropDownTextField } from './DropDownTextField';
export type { DropDownTextFieldProps, SingleDropDownProps, MultiDropDownProps } from './DropDownTextField';
export { SingleValueDropDownController, MultiValueDropDownController } from './dropDownControllers';
export { AnimatedNumber } from './AnimatedNumber';
export { ShowUp } from './ShowUp';
export { ScaleRoute, scaleRouteAnimation } from './ScaleRoute';
export { MenuItems, PopoverMenu, LongPressMenu, menuDivider, isMenuDivider } from './MenuItems';
export type { MenuItem, MenuEntry } from './MenuItems';
export { FormDialog, DialogActions } from './FormDialog';
export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { assetUrl } from './assets';
export { useRemovalDialog, removalTexts } from './removalDialog';
export { ExtremeDecelerateCurve, decelerateCurve, fastOutSlowInCurve, cssCurves } from './curves';
export {
  filterDecimalInput,
  formatInput,
  isBlankName,
  isValidPassMark,
  parsePassMark,
  validationTexts,
} from './inputFilters';
export { CardSheet } from './CardSheet';
export type { CardSheetProps } from './CardSheet';
export { SaveFailedText, saveFailedText, useSaving } from './SaveFailed';
export type { Saving } from './SaveFailed';
