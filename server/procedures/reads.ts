/**
 * The reads whose answers grow with the data: lists, documents with their lines, look-ups that
 * search. The gateway runs them on the read threads, whose connections are read-only (one put
 * here that writes fails there instead of writing). Reads of one record by its key (part inquiry,
 * a case or a VIN read at the dock) cost less than the hop to a thread and stay on the main one.
 */
export const READ_PROCEDURES: ReadonlySet<string> = new Set([
  'spBinnList',
  'spBinnGetData',
  'spGetDNNo',
  'spGetDNNoByFp',
  'SpLoadDetailTranStock',
  'suppliers',
  'spCaseValOutstandingList',
  'spCaseValOutstandingDtl',
  'spCaseValCurrDate',
  'spPartValOutstandingList',
  'spPartValOutstandingDtl',
  'spPartValCurrDate',
  'spGetCaseFromDNNo',
  'spCaseValRcvGetData',
  'BPGetStatus',
  'bdrSummary',
  'bdrHistory',
  'spPickingList',
  'spPickingGetData',
  'spPickingListDetail',
  'spPickingOrderDetail',
]);
