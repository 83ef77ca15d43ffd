import type { DeviceRecord, ReportedDevice } from '../../../platform/printer/types';

export type Device = { name?: string; address: string };

/** Reported devices as records: JSON texts parsed, unreadable ones and ones without an address skipped. */
export function readDevices(reported: ReportedDevice[] | string | undefined): Device[] {
  let list: unknown = reported;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const out: Device[] = [];
  for (const item of list) {
    let d: DeviceRecord | undefined;
    if (typeof item === 'string') {
      try {
        d = JSON.parse(item) as DeviceRecord;
      } catch {
        continue;
      }
    } else d = item as DeviceRecord;
    if (d && typeof d === 'object' && d.address) out.push({ name: d.name, address: d.address });
  }
  return out;
}

export const deviceName = (d: { name?: string }) => d.name || 'UNKNOWN';

/** Adds the devices not yet listed (by address). */
export function withDevices(list: Device[], more: Device[]): Device[] {
  const out = [...list];
  for (const d of more) if (!out.some((x) => x.address === d.address)) out.push(d);
  return out;
}

/** JSON text of an error; an Error's own fields are not enumerable, so its message is written out. */
export const errorJson = (e: unknown) => JSON.stringify(e instanceof Error ? { message: e.message } : e);
export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
