/*
 * Stands in for the update service and does no update work: it keeps the options given to
 * `register` and counts stops and syncs in module state, which `reset` clears between tests.
 */
import type { UpdateOptions, UpdateService } from './types';

export const updatesFake = {
  registered: [] as UpdateOptions[],
  unregistered: 0,
  syncs: 0,
  reset() {
    updatesFake.registered = [];
    updatesFake.unregistered = 0;
    updatesFake.syncs = 0;
  },
};

export const updates: UpdateService = {
  register: (options) => {
    updatesFake.registered.push(options);
    return () => {
      updatesFake.unregistered += 1;
    };
  },
  sync: async () => {
    updatesFake.syncs += 1;
  },
};
