// Bodies and the JSON texts inside them are flat records; a deep one is refused before it is parsed.
export const JSON_MAX_DEPTH = 8;

/** True when the JSON text nests lists or records deeper than `limit`; one pass, no parsing. */
export function nestsTooDeep(text: string, limit = JSON_MAX_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > limit) return true;
    } else if (c === 93 || c === 125) depth--;
  }
  return false;
}
