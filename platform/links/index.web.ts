import type { Links } from './types';

// In a browser the navigator reads the address itself (app/navigation/webPaths.ts), so there is
// no launch link to hand over: /any/CVLIST opens CVLIST and the address then follows the screen.
export const links: Links = {
  getInitialURL: async () => null,
  addListener: () => ({ remove() {} }),
  // A page opens web addresses only: a script address must never run in our origin.
  canOpenURL: async (url) => /^https?:\/\//i.test(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
