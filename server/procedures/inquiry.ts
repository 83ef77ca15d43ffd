import type { ProcedureDef } from './types';

export const inquiryProcedures: Record<string, ProcedureDef> = {};
