// What an unfilled field of a new document shows. A placeholder is an ordinary value: a save
// of an untouched field sends it as it stands.

/** The number of a new document until the server assigns one. */
export const AUTO_NUMBER = 'AUTO NUMBER';
/** Supplier name, DN number and reference number of a new document (10 dashes). */
export const NO_VALUE = '----------';
/** A new picking list's document number; case and part numbers of the validation screens (18). */
export const NO_DOCUMENT_NO = '------------------';
/** The customer name of a new picking list (19). */
export const NO_CUSTOMER = '-------------------';
/** VIN and driver of the unit screens (20). */
export const NO_UNIT_VALUE = '--------------------';
/** A picking transaction type that has no value (9). */
export const NO_TRANS_TYPE = '---------';
/** Any empty date, as StdDisplayDate shows it. */
export const NO_DATE = '-- / --- / ----';
