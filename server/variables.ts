import type { Row, Vars } from './procedures/types';

/**
 * How long a text variable may be; whether it must read as a plain decimal (a whole one for ids),
 * and how far from zero it may lie; whether it may hold line breaks; whether it is a date.
 */
export type VarRule = { max: number; decimal?: boolean; whole?: boolean; limit?: number; multiline?: boolean; date?: boolean };
/** A procedure's own rules, by exact variable name; they win over the table below. */
export type VarRules = Record<string, Partial<VarRule>>;

// What a warehouse can hold: no line of a dealer's document counts a million parts, and no price
// or amount reaches a trillion rupiah. Ids (line numbers, stages, document kinds) are whole numbers.
// Below zero and fractions of a quantity are the procedure's to refuse: its answer names the part.
export const QUANTITY_LIMIT = 999_999;
export const AMOUNT_LIMIT = 1_000_000_000_000;
export const ID_LIMIT = 999_999_999;
/** Business dates (delivery notes, references, documents) lie within these years. */
export const DATE_YEARS = [2000, 2099] as const;

// Bounds by what a name means, so that every procedure is covered without listing its variables:
// a code or number is short, a remark longer, anything unknown gets a sane default.
const BY_MEANING: [RegExp, VarRule][] = [
  [/^(remarks?|keterangan|notes?|catatan|description|reason|alasan)$/i, { max: 1000, multiline: true }],
  [/^(Seq|ProcessID|SalesType|ReceivingType|TypeOfGoods|IsBORelease|GroupNo)$/, { max: 32, decimal: true, whole: true, limit: ID_LIMIT }],
  [/(^Qty|Qty$|Quantity$|Count$)/, { max: 32, decimal: true, limit: QUANTITY_LIMIT }],
  [/(Price|Amt|Amount|Pct|Percent|Total)$/, { max: 32, decimal: true, limit: AMOUNT_LIMIT }],
  [/(Date|DateTime)$/, { max: 40, date: true }],
  [/Time$/, { max: 40 }],
  [/(No|Nos|Code|ID|Id|Number|VIN|Vin|Type|Class|Status)$/, { max: 100 }],
  [/(Name|^search|^Search|^keyword|^filter)$/, { max: 200 }],
];
const DEFAULT_RULE: VarRule = { max: 200 };

export const VARIABLES_MAX_LENGTH = 64 * 1024;
export const DETAIL_LIST_MAX_LENGTH = 2 * 1024 * 1024;
export const DETAIL_LIST_MAX_ROWS = 2000;
/** Members of the variables record, and of each detail row: a screen sends a few dozen at most. */
export const VARIABLES_MAX_MEMBERS = 200;

const PLAIN_DECIMAL = /^-?\d{1,18}(\.\d{1,12})?$/;
const WHOLE = /^-?\d{1,16}$/;
// Screens send untouched fields as dashes; the procedure reads those as empty.
const PLACEHOLDER = /^-+$/;
// C0 controls but tab and line breaks, DEL, and the C1 controls (ANSI escapes among them).
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
const LINE_BREAK_OR_TAB = /[\t\n\r]/;
// Embeddings, overrides and isolates turn the text shown around against the text stored.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const DATE_YEAR = /^(\d{4})-\d{2}-\d{2}/;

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

const shown = (value: string | number) => String(value).slice(0, 40);

function textFault(name: string, value: string, rule: VarRule): string | undefined {
  if (value.length > rule.max) return `${name} terlalu panjang (paling banyak ${rule.max} karakter)`;
  // Blanks around a value are trimmed by every procedure; inside it only a remark may break lines.
  if (CONTROL.test(value) || (!rule.multiline && LINE_BREAK_OR_TAB.test(value.trim())) || BIDI_CONTROL.test(value) || !value.isWellFormed()) {
    return `${name} memuat karakter yang tidak diizinkan`;
  }
  if (rule.date) {
    const year = DATE_YEAR.exec(value.trim());
    if (year && (Number(year[1]) < DATE_YEARS[0] || Number(year[1]) > DATE_YEARS[1])) {
      return `${name} harus tanggal antara tahun ${DATE_YEARS[0]} dan ${DATE_YEARS[1]}: ${shown(value)}`;
    }
  }
  return undefined;
}

function numberFault(name: string, value: string | number, rule: VarRule): string | undefined {
  if (!rule.decimal) return undefined;
  let n = value as number;
  if (typeof value === 'string') {
    const t = value.trim();
    // Plain garbage ("abc") and untouched fields are left to the procedure, which says what it
    // expects; what JavaScript would read as some other number ("0x10", "1e3", "Infinity") is refused here.
    if (t === '' || PLACEHOLDER.test(t) || Number.isNaN(Number(t))) return undefined;
    if (!(rule.whole ? WHOLE : PLAIN_DECIMAL).test(t)) {
      return rule.whole ? `${name} harus berupa bilangan bulat: ${shown(value)}` : `${name} harus berupa angka desimal biasa: ${shown(value)}`;
    }
    n = Number(t);
  }
  if (rule.whole && !Number.isInteger(n)) return `${name} harus berupa bilangan bulat: ${shown(value)}`;
  if (rule.limit !== undefined && !(Math.abs(n) <= rule.limit)) return `${name} di luar batas yang wajar (paling banyak ${rule.limit}): ${shown(value)}`;
  return undefined;
}

/** Why a value breaks its rule, as the text the user is shown; undefined when it is fine. */
function fault(name: string, value: Vars[string], own?: VarRules): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const rule = ruleFor(name, own);
  return (typeof value === 'string' ? textFault(name, value, rule) : undefined) ?? numberFault(name, value, rule);
}

const membersFault = (record: Vars) =>
  Object.keys(record).length > VARIABLES_MAX_MEMBERS ? `Terlalu banyak variabel (paling banyak ${VARIABLES_MAX_MEMBERS})` : undefined;

/** The first fault of the variables and the detail rows, or undefined. */
export function checkVariables(vars: Vars, detailList: Row[] | undefined, own?: VarRules): string | undefined {
  const tooMany = membersFault(vars);
  if (tooMany) return tooMany;
  const found = firstFault(vars, own);
  if (found) return found;
  if (!detailList) return undefined;
  for (let i = 0; i < detailList.length; i++) {
    const row = detailList[i] as Vars;
    const found = membersFault(row) ?? firstFault(row, own);
    if (found) return `Baris ${i + 1}: ${found}`;
  }
  return undefined;
}

function firstFault(row: Vars, own?: VarRules): string | undefined {
  for (const name in row) {
    const found = fault(name, row[name], own);
    if (found) return found;
  }
  return undefined;
}
