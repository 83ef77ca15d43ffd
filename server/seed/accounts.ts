/*
 * Builds the demo accounts in two steps. The first pairs the demo user and the listed staff with
 * their company and branch and hashes the passwords, which is asynchronous. The second inserts the
 * finished rows synchronously, so that it can run inside a better-sqlite3 transaction, which
 * cannot wait for a promise.
 */
import type { Db } from '../db';
import { hashPassword } from '../accounts/passwords';
import { insertAccount, type NewAccount } from '../accounts/store';
import { demoBranch, orgs } from './orgs';

// Every seeded user logs in with the one demo password chosen (or generated) at first start;
// each still gets a hash with a salt of its own.

type Person = { userName: string; displayName: string; phone: string; role: string };

/**
 * Keyed by branch code. A key that matches no branch in orgs is passed over silently, and a branch
 * without a key gets no staff.
 */
const staff: Record<string, Person[]> = {
  '6006406001': [
    { userName: 'budi.santoso', displayName: 'Budi Santoso', phone: '+6281210000002', role: 'warehouse' },
    { userName: 'siti.rahma', displayName: 'Siti Rahmawati', phone: '+6281210000003', role: 'service' },
  ],
  '6006406002': [
    { userName: 'agus.wijaya', displayName: 'Agus Wijaya', phone: '+6281210000011', role: 'warehouse' },
    { userName: 'dewi.lestari', displayName: 'Dewi Lestari', phone: '+6281210000012', role: 'warehouse' },
    { userName: 'rudi.hartono', displayName: 'Rudi Hartono', phone: '+6281210000013', role: 'service' },
  ],
  '6115204001': [
    { userName: 'eko.prasetyo', displayName: 'Eko Prasetyo', phone: '+6281310000021', role: 'warehouse' },
    { userName: 'rina.kusuma', displayName: 'Rina Kusuma', phone: '+6281310000022', role: 'warehouse' },
    { userName: 'hendra.gunawan', displayName: 'Hendra Gunawan', phone: '+6281310000023', role: 'service' },
  ],
  '6115204002': [
    { userName: 'maya.sari', displayName: 'Maya Sari', phone: '+6281310000031', role: 'warehouse' },
    { userName: 'joko.susilo', displayName: 'Joko Susilo', phone: '+6281310000032', role: 'warehouse' },
    { userName: 'fitri.handayani', displayName: 'Fitri Handayani', phone: '+6281310000033', role: 'service' },
  ],
};

/** The demo user's phone, for trying the phone login. */
export const DEMO_PHONE = '+6281210000001';

/**
 * Keyed by company code; a company without an entry gets the general domain used as the fallback
 * below.
 */
const mailDomains: Record<string, string> = { '6006406': 'velmorsentosa.co.id', '6115204': 'velmorjaya.co.id' };

export async function prepareAccounts(demoUser: string, password: string): Promise<NewAccount[]> {
  const people: { person: Person; companyCode: string; branchCode: string }[] = [];
  people.push({
    person: { userName: demoUser, displayName: 'Andi Pratama', phone: DEMO_PHONE, role: 'warehouse' },
    ...demoBranch,
  });
  for (const org of orgs) {
    for (const branch of org.branches) {
      for (const person of staff[branch.branchCode] ?? []) {
        // Letter case is ignored. If the demo user is given the name of a staff member, that staff
        // entry is dropped and the demo user's, already in the list, stays, so one login is not
        // prepared twice.
        if (person.userName.toLowerCase() !== demoUser.toLowerCase()) people.push({ person, companyCode: org.companyCode, branchCode: branch.branchCode });
      }
    }
  }
  // The hashes are made together, but the result keeps the order of people, demo user first. One
  // failure rejects the whole list.
  return Promise.all(
    people.map(async ({ person, companyCode, branchCode }) => {
      const org = orgs.find((o) => o.companyCode === companyCode);
      // Staff take their company from orgs itself, so this can only stop a demo branch whose
      // company is not listed there.
      if (!org) throw new Error(`No company ${companyCode} to seed ${person.userName} into`);
      // The user name keeps its letter case, while the mail address and photo path use it in lower
      // case.
      return {
        user_name: person.userName,
        password_hash: await hashPassword(password),
        company_code: companyCode,
        branch_code: branchCode,
        server_name: org.serverName,
        display_name: person.displayName,
        email: `${person.userName.toLowerCase()}@${mailDomains[companyCode] ?? 'velmor.co.id'}`,
        email_verified: true,
        photo_url: `/api/account/photo/${person.userName.toLowerCase()}.png`,
        phone: person.phone,
        role: person.role,
      };
    }),
  );
}

/**
 * Opens no transaction of its own; the caller's makes the accounts all or nothing.
 */
export function seedAccounts(db: Db, accounts: NewAccount[], now: number): void {
  for (const account of accounts) insertAccount(db, account, now);
}
