// A request refused for a missing or ended session is said once, by whoever listens (the app's
// session dialog), rather than by every screen in its own words; a login made from it tells the
// screens to ask for their claims again. Plain subscriptions: no React here.
type Listener = () => void;

const refusedListeners = new Set<Listener>();
const renewedListeners = new Set<Listener>();
// Refusals that a listener heard: their screens' own failure alerts stay quiet.
const said = new WeakSet<object>();

/** The server's answer to a request without a valid session: status 401. */
export function isSessionRefusal(failure: unknown): failure is { status: 401 } {
  return !!failure && typeof failure === 'object' && (failure as { status?: unknown }).status === 401;
}

/** Tells the listeners a request was refused for want of a session. */
export function reportSessionRefusal(failure: object): void {
  if (refusedListeners.size === 0) return;
  said.add(failure);
  for (const listener of [...refusedListeners]) listener();
}

/** Whether this failure was already told the user as an ended session. */
export function saidAsSessionEnd(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && said.has(failure);
}

export function onSessionRefused(listener: Listener): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}

/** A login has stored a new session: screens holding claims ask for them again. */
export function reportSessionRenewed(): void {
  for (const listener of [...renewedListeners]) listener();
}

export function onSessionRenewed(listener: Listener): () => void {
  renewedListeners.add(listener);
  return () => {
    renewedListeners.delete(listener);
  };
}
