/*
 * Seeds the database when the server starts and reports whether this start did the main seeding.
 * Body repair and units are called on each start. The rest depends on a mark in the meta table:
 * when it is there, only the validation area is called again; when it is not, the accounts are
 * prepared first and then written with the news, code of conduct, warehouse and validation data in
 * one transaction that also sets the mark.
 */
import type { Db } from '../db';
import { getMeta, setMeta } from '../db';
import { generatePassword } from '../accounts/passwords';
import { prepareAccounts, seedAccounts } from './accounts';
import { seedBodyRepair } from './bodyRepair';
import { seedValidation } from './validation';
import { seedWarehouse } from './warehouse';
import { seedUnits } from './units';

export type SeedOptions = { demoUser: string; demoPassword?: string; now: number };
/** `generatedPassword` is set only when this start seeded and had no password given. */
export type SeedReport = { seeded: boolean; generatedPassword?: string };

/**
 * Only the presence of this key is tested, not the time stored under it. Renaming it would make a
 * seeded database look new.
 */
const SEEDED = 'seeded_at';

/** Seeds a new database once; a database seeded before only gets the areas added since (each when it lacks them). */
export async function seedOnce(db: Db, options: SeedOptions): Promise<SeedReport> {
  // Called before the mark is looked at, so that a database seeded earlier can still gain these
  // areas. seedBodyRepair returns early when stages exist.
  seedBodyRepair(db, options.now);
  seedUnits(db);
  if (getMeta(db, SEEDED)) {
    seedValidation(db);
    return { seeded: false };
  }
  // An empty password counts as none given, here and in the next line, so a generated one exists
  // exactly when it is needed; the cast rests on that.
  const generatedPassword = options.demoPassword ? undefined : generatePassword();
  // Hashing is awaited before the transaction opens, since a better-sqlite3 transaction must run
  // through without waiting.
  const accounts = await prepareAccounts(options.demoUser, options.demoPassword || (generatedPassword as string));
  // The function's return value comes out of the transaction: true when this start wrote the data,
  // false when another was first. Immediate mode takes the write lock before the mark is read
  // again, so the answer cannot change before the commit.
  const seeded = db
    .transaction(() => {
      // Another server on the same folder may have seeded while the hashes were made.
      if (getMeta(db, SEEDED)) return false;
      seedAccounts(db, accounts, options.now);
      seedNews(db);
      seedCodeOfConduct(db);
      seedWarehouse(db);
      seedValidation(db);
      // Set in the same transaction as the data: if any step throws, data and mark are rolled back
      // together and the next start tries again.
      setMeta(db, SEEDED, new Date(options.now).toISOString());
      return true;
    })
    .immediate();
  // When another server was first, the password generated here belongs to no stored account, so it
  // is not reported.
  return seeded ? { seeded, generatedPassword } : { seeded };
}

const SITE = 'https://www.velmor.co.id';

const newsItems = [
  {
    title: 'Velmor Sentosa membuka bengkel resmi baru di Cibubur',
    news: 'Dealer resmi Velmor Sentosa Cibubur kini melayani servis berkala, perbaikan bodi dan cat, serta penjualan suku cadang asli setiap hari pukul 08.00 sampai 17.00 WIB.',
    url: `${SITE}/berita/bengkel-cibubur`,
    published_at: '2025-05-12',
  },
  {
    title: 'Genuine QVM engine oil now at every Velmor dealer',
    news: 'The full QVM line of engine oils for cars, motorcycles and outboard engines is now stocked by all Velmor dealers in Java, Bali and Sumatra.',
    url: `${SITE}/news/qvm-engine-oil`,
    published_at: '2025-04-28',
  },
  {
    title: 'Promo servis berkala: potongan 20% suku cadang asli',
    news: 'Selama bulan Juni, pelanggan yang melakukan servis berkala di dealer Velmor mendapat potongan 20% untuk suku cadang asli dan pemeriksaan gratis 24 titik.',
    url: `${SITE}/promo/servis-juni`,
    published_at: '2025-04-15',
  },
  {
    title: 'Tips merawat aki kendaraan di musim hujan',
    news: 'Periksa terminal aki dari karat, pastikan tali kipas tidak licin, dan nyalakan mesin secara rutin bila kendaraan jarang dipakai agar aki tetap terisi.',
    url: `${SITE}/tips/aki-musim-hujan`,
    published_at: '2025-03-30',
  },
  {
    title: 'Velmor Marine outboard engines at the Jakarta Boat Show',
    news: 'Visit the Velmor Marine stand to see the new four-stroke outboard range, with fuel savings of up to 14% over the previous models.',
    url: `${SITE}/marine/boat-show`,
    published_at: '2025-03-08',
  },
];

function seedNews(db: Db): void {
  const insert = db.prepare('INSERT INTO news (id, title, news, image, url, published_at) VALUES (?, ?, ?, ?, ?, ?)');
  newsItems.forEach((item, i) => {
    // The id is the position in the list, counted from 1, and also names the picture: the first
    // item uses 1.png. Moving an item therefore gives it another picture.
    const id = i + 1;
    insert.run(id, item.title, item.news, `/api/coresystem/media/news/${id}.png`, item.url, item.published_at);
  });
}

/**
 * Pairs of title and description. Their order here becomes seq, from 1 to 8.
 */
const codeOfConduct = [
  ['Integrity', 'We are honest in every record we keep, every document we sign and every promise we make to a customer.'],
  ['Customer first', 'We treat every customer with respect and give them correct information about their vehicle, its parts and its price.'],
  ['Safety at work', 'We follow the safety rules of the workshop and the warehouse, wear protective equipment and report every hazard at once.'],
  ['Genuine parts', 'We sell and fit only genuine parts that are recorded in the system, and never parts of unknown origin.'],
  ['Fair competition', 'We compete on the quality of our products and services, and never share prices or terms with competitors.'],
  ['Confidentiality', "We protect customers' personal data and the company's information, and use them only for our work."],
  ['Gifts and conflicts of interest', 'We neither offer nor accept gifts that could influence a business decision, and we declare any conflict of interest.'],
  ['Respect for people', 'We do not tolerate discrimination, harassment or bullying, in the workplace or outside it.'],
];

function seedCodeOfConduct(db: Db): void {
  // The rules all go into rule set 1, fixed in the statement; the language is passed with each
  // row.
  const insert = db.prepare('INSERT INTO code_of_conduct (rule_set, lang, seq, title, description) VALUES (1, ?, ?, ?, ?)');
  codeOfConduct.forEach(([title, description], i) => insert.run('en', i + 1, title, description));
}
