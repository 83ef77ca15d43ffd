// The requests on their way to the server, counted so that work which would hold back drawing
// their answers (a screen closing) can wait until they are in.

let inFlight = 0;
const settledWaiters = new Set<() => void>();
const answerWaiters = new Set<() => void>();

function runAll(waiters: Set<() => void>) {
  const due = [...waiters];
  waiters.clear();
  for (const run of due) run();
}

function wakeSettled() {
  if (inFlight === 0) runAll(settledWaiters);
}

/** Counts `sending` until it settles; what its callers do with the answer runs before anything waiting. */
export function countInFlight<T>(sending: Promise<T>): Promise<T> {
  inFlight += 1;
  const settled = () => {
    inFlight -= 1;
    // Ahead of the callers' own handlers: a change made now is drawn with theirs.
    runAll(answerWaiters);
    // A task later: after the callers' handlers of the answer (drawing it).
    if (inFlight === 0) setTimeout(wakeSettled, 0);
  };
  sending.then(settled, settled);
  return sending;
}

/** `callback` once: when woken among `waiters`, or after `atMostMs`, whichever comes first. */
function once(waiters: Set<() => void>, callback: () => void, atMostMs: number): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiters.delete(run);
    callback();
  };
  const timer = setTimeout(run, atMostMs);
  waiters.add(run);
  return run;
}

/**
 * Runs `callback` as the next answer comes in, ahead of its callers' handling of it, or after
 * `atMostMs` if none has come by then; at once when no request is on its way.
 */
export function atNextAnswer(callback: () => void, atMostMs: number): void {
  if (inFlight === 0) return callback();
  once(answerWaiters, callback, atMostMs);
}

/**
 * Runs `callback` once no request is on its way and the answers have been handled, or after
 * `atMostMs` whatever is still out; a task later when none is out now.
 */
export function whenRequestsSettle(callback: () => void, atMostMs: number): void {
  once(settledWaiters, callback, atMostMs);
  if (inFlight === 0) setTimeout(wakeSettled, 0);
}
