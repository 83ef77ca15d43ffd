/*
 * Merges the procedure records of the separate areas into read-only maps keyed by procedure name,
 * once, while the module loads. The public record gets a map of its own, so a lookup there finds
 * nothing that only the main map holds.
 */
import { bodyRepairProcedures } from './bodyRepair';
import { inquiryProcedures } from './inquiry';
import { receivingProcedures } from './receiving';
import { publicSystemProcedures, systemProcedures } from './system';
import type { ProcedureDef } from './types';
import { unitProcedures } from './units';
import { validationProcedures } from './validation';

export type Registry = ReadonlyMap<string, ProcedureDef>;

/** One map of every procedure; two areas giving the same name is a mistake caught at start. */
export function buildRegistry(...areas: Record<string, ProcedureDef>[]): Registry {
  const registry = new Map<string, ProcedureDef>();
  for (const area of areas) {
    for (const [name, def] of Object.entries(area)) {
      // Map.set would silently replace the earlier definition, so the name is checked before it is
      // stored.
      if (registry.has(name)) throw new Error(`Procedure ${name} is registered twice`);
      registry.set(name, def);
    }
  }
  return registry;
}

export const procedures: Registry = buildRegistry(
  systemProcedures,
  inquiryProcedures,
  receivingProcedures,
  validationProcedures,
  bodyRepairProcedures,
  unitProcedures,
);

export const publicProcedures: Registry = buildRegistry(publicSystemProcedures);
