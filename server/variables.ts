import type { Row, Vars } from './procedures/types';

/** How long a text variable may be, and whether a text must read as a plain decimal. */
export type VarRule = { max: number; decimal?: boolean };
/** A procedure's own rules, by exact variable name; they win over the table below. */
export type VarRules = Record<string, Partial<VarRule>>;

// Bounds by what a name means, so that every procedure is covered without listing its variables:
// a code or number is short, a remark longer, anything unknown gets a sane default.
const BY_MEANING: [RegExp, VarRule][] = [
  [/^(remarks?|keterangan|notes?|catatan|description|reason|alasan)$/i, { max: 1000 }],
  [/(Qty|Quantity|Price|Amt|Amount|Pct|Percent|Total|Count)$/, { max: 32, decimal: true }],
  [/(Date|DateTime|Time)$/, { max: 40 }],
  [/(No|Nos|Code|ID|Id|Number|VIN|Vin|Type|Class|Status)$/, { max: 100 }],
  [/(Name|^search|^Search|^keyword|^filter)$/, { max: 200 }],
];
const DEFAULT_RULE: VarRule = { max: 200 };

export const VARIABLES_MAX_LENGTH = 64 * 1024;
export const DETAIL_LIST_MAX_LENGTH = 2 * 1024 * 1024;
export const DETAIL_LIST_MAX_ROWS = 2000;

const PLAIN_DECIMAL = /^-?\d{1,18}(\.\d{1,12})?$/;
// Screens send untouched fields as dashes; the procedure reads those as empty.
const PLACEHOLDER = /^-+$/;

const ruleCache = new Map<string, VarRule>();

export function ruleFor(name: string, own?: VarRules): VarRule {
  let rule = ruleCache.get(name);
  if (!rule) {
    rule = BY_MEANING.find(([pattern]) => pattern.test(name))?.[1] ?? DEFAULT_RULE;
    if (ruleCache.size < 10_000) ruleCache.set(name, rule);
  }
  const override = own && Object.hasOwn(own, name) ? own[name] : undefined;
  return override ? { ...rule, ...override } : rule;
}

/** Why a value breaks its rule, as the text the user is shown; undefined when it is fine. */
function fault(name: string, value: Vars[string], own?: VarRules): string | undefined {
  if (typeof value !== 'string') return undefined;
  const rule = ruleFor(name, own);
  if (value.length > rule.max) return `${name} terlalu panjang (paling banyak ${rule.max} karakter)`;
  if (rule.decimal) {
    const t = value.trim();
    // What JavaScript would read as some other number ("0x10", "1e3", "Infinity") is refused here;
    // plain garbage ("abc") is left to the procedure, which says what it expects.
    if (!PLAIN_DECIMAL.test(t) && !Number.isNaN(Number(t)) && !PLACEHOLDER.test(t) && t !== '') {
      return `${name} harus berupa angka desimal biasa: ${value.slice(0, 40)}`;
    }
  }
  return undefined;
}

/** The first fault of the variables and the detail rows, or undefined. */
export function checkVariables(vars: Vars, detailList: Row[] | undefined, own?: VarRules): string | undefined {
  for (const name in vars) {
    const found = fault(name, vars[name], own);
    if (found) return found;
  }
  if (!detailList) return undefined;
  for (let i = 0; i < detailList.length; i++) {
    const row = detailList[i] as Vars;
    for (const name in row) {
      const found = fault(name, row[name], own);
      if (found) return `Baris ${i + 1}: ${found}`;
    }
  }
  return undefined;
}
