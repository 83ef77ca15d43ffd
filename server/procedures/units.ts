/*
 * Looks up a vehicle unit and records its receipt or delivery for the caller's branch. The lookup
 * is a single read; both saves share one builder, which passes its kind to `recordMovement` inside
 * `guarded`.
 */
import { callerOf, guarded, accepted } from '../warehouse/outcome';
import { findUnit, recordMovement, vinOf, type MovementKind } from '../warehouse/units/units';
import { nowIso } from '../warehouse/values';
import { oneStatementRead, type Procedure, type ProcedureDef } from './types';

/** A unit of the caller's branch by its VIN: Count 0 when the branch has no such unit. */
const spUnitGetByVIN: Procedure = (vars, ctx) => {
  const unit = findUnit(ctx.db, callerOf(vars, ctx), vinOf(vars.VIN));
  return { tables: [unit ? [unit] : []], count: unit ? 1 : 0 };
};

/**
 * `Keterangan` is stored as the remark; a receipt sent without it gets an empty one.
 */
const movement =
  (kind: MovementKind): Procedure =>
  (vars, ctx) => {
    const caller = callerOf(vars, ctx);
    return guarded(ctx.db, () =>
      accepted(recordMovement(ctx.db, caller, kind, { vin: vars.VIN, driver: vars.Driver, remark: vars.Keterangan }, nowIso(ctx))),
    );
  };

export const unitProcedures: Record<string, ProcedureDef> = {
  spUnitGetByVIN: oneStatementRead(spUnitGetByVIN),
  spUnitRcvSave: movement('RCV'),
  spUnitDlvSave: movement('DLV'),
};
