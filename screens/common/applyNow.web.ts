// react-dom comes with react-native-web; only flushSync is used, so its types are not installed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (apply: () => void) => void };

/**
 * Applies an answer's state changes and draws them before returning. In a browser an update made
 * in a promise callback otherwise waits for the scheduler's next task, behind whatever the page
 * does meanwhile; the user is waiting for the answer, so it goes first.
 */
export function applyNow(apply: () => void): void {
  flushSync(apply);
}
