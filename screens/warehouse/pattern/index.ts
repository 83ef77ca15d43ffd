// The warehouse document-screen pattern: each screen composes these and keeps only its own
// fields, procedures and rules.
export * from './utils';
export * from './actions';
export * from './placeholders';
export { SELECT_LIST_LOOK } from './selectListLook';
export { scanText, sameMode, modeNumber } from './scanning';
export { calendarDate } from './calendarDate';
export { useClaims, useClaimsRequest, type ClaimsRequest } from './useClaims';
export { useLiveGuard, type LiveGuard } from '../../common/liveGuard';
export { useListScreen, type ListScreenOptions, type ListScreen } from './useListScreen';
export { useDocumentScreen } from './useDocumentScreen';
export { documentReducer, createDocumentStore, type DocumentAction, type DocumentStore, type SelectOption } from './documentStore';
export type {
  DocumentScreenOptions,
  DocumentScreen,
  DocumentActions,
  DocumentState,
  HeaderActionOptions,
  LineRequestOptions,
  LoadStep,
  MainScan,
} from './documentTypes';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { createBusyStore, useBusy, type BusyStore } from './busyStore';
export { applyNow } from './applyNow';
export { ActionMenu, ACTION_MENU_ROOM, type ActionMenuProps } from './ActionMenu';
export { LineEditorDialog, EditorRow, type LineEditorDialogProps, type EditorRowProps } from './LineEditorDialog';
export { EditorButtons, type EditorButton, type EditorButtonsProps } from './EditorButtons';
export { NumericStepper, type NumericStepperProps } from './NumericStepper';
export { HeaderBlock, HeaderRow, HeaderField, type HeaderBlockProps, type HeaderRowProps, type HeaderFieldProps } from './HeaderBlock';
export { TotalsFooter, TotalsItem, type TotalsFooterProps, type TotalsItemProps } from './TotalsFooter';
export { CardList, cardNumber, type CardListProps } from './CardList';
export { DetailBox, DetailRecord, type DetailBoxProps, type DetailField } from './DetailBox';
export { ScanButton, type ScanButtonProps } from './ScanButton';
export { DatePicker } from './DatePicker';
export { warehouseColors } from './colors';
export type { Code, DateValue } from './records';
