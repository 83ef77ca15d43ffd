import type { UpdateService } from './types';

// A browser loads the newest build on every visit.
export const updates: UpdateService = {
  register: () => () => {},
  sync: async () => {},
};
