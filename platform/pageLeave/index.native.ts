import { holdUpdates } from '../updates/holds';
import type { PageLeave } from './types';

// An app is not a page: nothing unloads it by the address bar. A downloaded update would reload
// it, though, so unsaved work holds updates back.
export const pageLeave: PageLeave = { hold: () => holdUpdates() };
