// The warehouse document-screen pattern: each screen composes these and keeps only its own
// fields, procedures and rules.
export * from './utils';
export * from './actions';
export { scanText, sameMode, modeNumber } from './scanning';
export { useClaims } from './useClaims';
export { useListScreen, type ListScreenOptions, type ListScreen } from './useListScreen';
export {
  useDocumentScreen,
  type DocumentScreenOptions,
  type DocumentScreen,
  type DocumentState,
  type HeaderActionOptions,
  type LineRequestOptions,
} from './useDocumentScreen';
export { BusyOverlay } from './BusyOverlay';
export { ActionMenu, type ActionMenuProps } from './ActionMenu';
export { LineEditorDialog, EditorRow, type LineEditorDialogProps, type EditorRowProps } from './LineEditorDialog';
export { NumericStepper, type NumericStepperProps } from './NumericStepper';
export { HeaderBlock, HeaderRow, HeaderField, type HeaderBlockProps, type HeaderRowProps, type HeaderFieldProps } from './HeaderBlock';
export { TotalsFooter, TotalsItem, type TotalsFooterProps, type TotalsItemProps } from './TotalsFooter';
export { CardList, cardNumber, type CardListProps } from './CardList';
export { DatePicker } from './DatePicker';
export { warehouseColors } from './colors';
