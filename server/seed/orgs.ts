// The seeded organisation: two dealer companies with two branches each.
// Company codes have 7 characters, branch codes 10 and server names 6, as on the maker's system.
export type Org = { companyCode: string; companyName: string; serverName: string; branches: { branchCode: string; branchName: string; city: string }[] };

export const orgs: Org[] = [
  {
    companyCode: '6006406',
    companyName: 'PT Velmor Sentosa Motor',
    serverName: 'VSMJKT',
    branches: [
      { branchCode: '6006406001', branchName: 'Velmor Sentosa Sunter', city: 'Jakarta Utara' },
      { branchCode: '6006406002', branchName: 'Velmor Sentosa Cibubur', city: 'Jakarta Timur' },
    ],
  },
  {
    companyCode: '6115204',
    companyName: 'PT Velmor Jaya Abadi',
    serverName: 'VJASBY',
    branches: [
      { branchCode: '6115204001', branchName: 'Velmor Jaya Rungkut', city: 'Surabaya' },
      { branchCode: '6115204002', branchName: 'Velmor Jaya Sidoarjo', city: 'Sidoarjo' },
    ],
  },
];

/** The branch the demo user works in. */
export const demoBranch = { companyCode: '6006406', branchCode: '6006406001' };
