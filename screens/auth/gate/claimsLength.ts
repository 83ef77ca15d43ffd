/** The length the gate judges a claims answer by: entries of a list or characters of a text; else none. */
export function claimsLength(answer: unknown): number | undefined {
  if (Array.isArray(answer) || typeof answer === 'string') return answer.length;
  return undefined;
}
