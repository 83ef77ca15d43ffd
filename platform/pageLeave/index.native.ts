import type { PageLeave } from './types';

// An app is not a page: nothing unloads it by the address bar.
export const pageLeave: PageLeave = { hold: () => () => {} };
