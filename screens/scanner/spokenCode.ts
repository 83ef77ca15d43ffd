// What the user says after the code to send it: "OK" or "OKE". Matching within the text lets the
// recogniser's first letters ("O", "OK", "KE"...) already count, so the code goes without waiting.
const CONFIRM_WORDS = 'OK OKE';

/** The code in a partial transcript "<code> oke", or undefined when the user has not confirmed one. */
export function spokenCode(transcript: string | undefined): string | undefined {
  if (transcript === undefined) return undefined;
  const words = transcript.split(' ');
  if (words.length !== 2) return undefined;
  return CONFIRM_WORDS.includes(words[1].toUpperCase()) ? words[0] : undefined;
}
