// The screens that compose the document-screen pattern (screens/warehouse/pattern), in one module
// with it. The web export makes a file of every import() and moves what two such files share into
// the one file every lazy route fetches: reached from this module alone, the pattern stays in these
// screens' file, and their first open after any one of them has no wait.
export { default as BinningScreen } from '../../screens/warehouse/binning/BinningScreen';
export { default as BPStatusScreen } from '../../screens/warehouse/bpStatus/BPStatusScreen';
export { default as PartInquiryScreen } from '../../screens/warehouse/inquiry/PartInquiryScreen';
export { default as PickingDocumentScreen } from '../../screens/warehouse/picking/PickingDocumentScreen';
export { default as PickingListsScreen } from '../../screens/warehouse/picking/PickingListsScreen';
export { default as PickingServiceScreen } from '../../screens/warehouse/picking/PickingServiceScreen';
export { default as ReceivingListScreen } from '../../screens/warehouse/receiving/ReceivingListScreen';
export { default as UnitScreen } from '../../screens/warehouse/units/UnitScreen';
export { default as CaseValidationListScreen } from '../../screens/warehouse/validation/CaseValidationListScreen';
export { default as CaseValidationScreen } from '../../screens/warehouse/validation/CaseValidationScreen';
export { default as OutstandingCaseScreen } from '../../screens/warehouse/validation/OutstandingCaseScreen';
export { default as OutstandingPartScreen } from '../../screens/warehouse/validation/OutstandingPartScreen';
export { default as PartValidationListScreen } from '../../screens/warehouse/validation/PartValidationListScreen';
export { default as PartValidationScreen } from '../../screens/warehouse/validation/PartValidationScreen';
export { default as ReadPictureScreen } from '../../screens/warehouse/vin/ReadPictureScreen';
export { default as BodyRepairScreen } from '../../screens/home/bodyRepair/BodyRepairScreen';
export { default as UpdateBDRScreen } from '../../screens/home/bodyRepair/UpdateBDRScreen';
