// Bodies and the JSON texts inside them are flat records; a deep one is refused before it is parsed.
export const JSON_MAX_DEPTH = 8;
// A body is an envelope of a few members (the variables and detail rows travel inside it as texts).
export const BODY_MAX_MEMBERS = 64;

/** True when the JSON text nests lists or records deeper than `limit`; one pass, no parsing. */
export function nestsTooDeep(text: string, limit = JSON_MAX_DEPTH): boolean {
  return jsonShapeFault(text, limit, Infinity) !== undefined;
}

/** What is wrong with the shape of a JSON text (too deep, or records of too many members), found in one pass without parsing. */
export function jsonShapeFault(text: string, depthLimit: number, memberLimit: number): 'depth' | 'members' | undefined {
  let depth = 0;
  let members = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > depthLimit) return 'depth';
    } else if (c === 93 || c === 125) depth--;
    // Every member of a record has one colon outside strings.
    else if (c === 58 && ++members > memberLimit) return 'members';
  }
  return undefined;
}
