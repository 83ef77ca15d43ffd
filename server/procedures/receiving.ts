import type { ProcedureDef } from './types';

export const receivingProcedures: Record<string, ProcedureDef> = {};
