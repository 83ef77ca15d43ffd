import type { Links } from './types';

// In a browser the address the page was opened at is the launch link: /any/CVLIST opens CVLIST.
export const links: Links = {
  getInitialURL: async () => window.location.href,
  addListener: () => ({ remove() {} }),
  // A page opens web addresses only: a script address must never run in our origin.
  canOpenURL: async (url) => /^https?:\/\//i.test(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
