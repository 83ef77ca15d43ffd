import { bpStatusProcedures } from './bpStatus';
import { caseValidationProcedures } from './caseValidation';
import { partValidationProcedures } from './partValidation';
import type { ProcedureDef } from './types';

/** Case and part validation of delivery notes, and the BP case receipts that follow them. */
export const validationProcedures: Record<string, ProcedureDef> = {
  ...caseValidationProcedures,
  ...partValidationProcedures,
  ...bpStatusProcedures,
};
