export { SelectListModal, labelMatches, type SelectListModalProps, type SelectListModalHandle, type SelectOption } from './SelectListModal';
export { ModalLookup, ModalLookupComBra, type ModalLookupProps, type ModalLookupHandle } from './ModalLookup';
