import type { FixOptions, Location, PositionFix } from './types';

type Watcher = (fix: PositionFix) => void;

/** A location the test sets: the permission, the answer to one fix, and updates it pushes to the watchers. */
export const locationFake = {
  granted: false,
  fix: null as PositionFix | null,
  fixRequests: [] as FixOptions[],
  watchers: new Set<Watcher>(),
  push(fix: PositionFix) {
    for (const w of locationFake.watchers) w(fix);
  },
  reset() {
    locationFake.granted = false;
    locationFake.fix = null;
    locationFake.fixRequests = [];
    locationFake.watchers.clear();
  },
};

export const location: Location = {
  isPermissionGranted: async () => locationFake.granted,
  currentPosition: async (options) => {
    locationFake.fixRequests.push(options);
    if (!locationFake.fix) throw new Error('no fix');
    return locationFake.fix;
  },
  watchPosition: (onUpdate) => {
    locationFake.watchers.add(onUpdate);
    return { remove: () => locationFake.watchers.delete(onUpdate) };
  },
};
