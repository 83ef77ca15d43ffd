/*
 * Replaces the push service with one that only takes notes: calls go into one shared list,
 * handlers into a set per event. No handler is called from here, so whoever uses it invokes them
 * from pushFake.handlers.
 */
import type { PushEvent, PushService } from './types';

/** Records every call in order, and the handlers subscribed now. */
export const pushFake = {
  calls: [] as { op: string; args: unknown[] }[],
  handlers: { received: new Set<Function>(), opened: new Set<Function>(), ids: new Set<Function>() } as Record<
    PushEvent,
    Set<Function>
  >,
  reset() {
    // The list is replaced but the sets are emptied in place, so a list taken earlier keeps its
    // records.
    pushFake.calls = [];
    for (const set of Object.values(pushFake.handlers)) set.clear();
  },
};

const record = (op: string, ...args: unknown[]) => pushFake.calls.push({ op, args });

export const push: PushService = {
  setLogLevel: (d, v) => record('setLogLevel', d, v),
  setRequiresUserPrivacyConsent: (r) => record('setRequiresUserPrivacyConsent', r),
  init: (id, o) => record('init', id, o),
  setLocationShared: (s) => record('setLocationShared', s),
  inFocusDisplaying: (m) => record('inFocusDisplaying', m),
  addEventListener: (e, h) => {
    record('addEventListener', e);
    pushFake.handlers[e].add(h);
  },
  removeEventListener: (e, h) => {
    record('removeEventListener', e);
    pushFake.handlers[e].delete(h);
  },
};
