// The kinds of values documents' records hold, as their procedures answer them.

/** A code the server sends as a number or as digit text ("0", 2). */
export type Code = string | number;

/** A date as the server sends it ("YYYY-MM-DD" text), or as the picker gave it (a Date). */
export type DateValue = string | Date;
