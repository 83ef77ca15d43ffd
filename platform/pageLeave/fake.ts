import type { PageLeave } from './types';

/** How many holds are taken now. */
export const pageLeaveFake = { held: 0 };

export const pageLeave: PageLeave = {
  hold() {
    pageLeaveFake.held += 1;
    let released = false;
    return () => {
      if (!released) pageLeaveFake.held -= 1;
      released = true;
    };
  },
};
