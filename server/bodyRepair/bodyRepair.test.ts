/*
 * Runs the body repair procedures against a test database filled by the body repair seed, calling
 * them with claims as a session would carry them. Summaries supply the jobs that the stage moves
 * then act on, and histories or the raw stage rows show what a move changed. The cases also cover
 * refusals that must leave the rows untouched, seeding of databases old and new, and the display
 * of times in WIB.
 */
import { setMeta } from '../db';
import { bodyRepairProcedures } from '../procedures/bodyRepair';
import { seedOnce } from '../seed';
import type { Row } from '../procedures/types';
import { seedBodyRepair } from '../seed/bodyRepair';
import { orgs } from '../seed/orgs';
import { call, claimsFor, openTestDb } from '../warehouse/testDb';
import { wibDateTime } from './display';

const { bdrSummary, bdrHistory, bdrUpdateStatus } = bodyRepairProcedures;
/**
 * Two branches of the same company: the caller belongs to the first, and the second supplies the
 * foreign jobs.
 */
const [sunter, cibubur] = orgs[0].branches.map((b) => b.branchCode);
const company = orgs[0].companyCode;
const me = claimsFor(company, sunter, 'budi.santoso');

function setup() {
  const db = openTestDb({ seed: false });
  // Seeded with a fixed clock, so the jobs don't depend on the day the tests run.
  seedBodyRepair(db, Date.parse('2026-12-20T03:00:00Z'));
  return db;
}

const summary = (db: ReturnType<typeof setup>, claims = me) => call(bdrSummary, db, claims, { BranchCode: claims['x-hasura-branch'] }).tables;
/**
 * GroupNo is a comma-separated list, so one job can count under several tiles.
 */
const groupsOf = (job: Row) => String(job.GroupNo).split(',').map(Number);

describe('body repair summary', () => {
  it('answers the tiles with their counts, the open jobs of the caller branch and the stage list', () => {
    const db = setup();
    const [tiles, jobs, stages] = summary(db);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.BranchCode === sunter)).toBe(true);
    expect(new Set(jobs.map((j) => j.spkno)).size).toBe(jobs.length);
    for (const tile of tiles) {
      // Tile 0 counts the whole list. The other counts may add up to more than that, because a job
      // in two groups is counted in both.
      const expected = tile.id === 0 ? jobs.length : jobs.filter((j) => groupsOf(j).includes(tile.id as number)).length;
      expect(tile.subTitle).toBe(String(expected));
    }
    expect(Object.keys(tiles[0])).toEqual(['id', 'title', 'subTitle', 'image', 'bgStart', 'bgEnd', 'color']);
    expect(Object.keys(jobs[0])).toEqual([
      'spkno', 'spkdate', 'customer', 'customerphone', 'vehicle', 'nopol', 'laststatus', 'lastupdate', 'GroupNo', 'BranchCode', 'ServiceNo',
    ]);
    expect(stages.map((s) => s.size).every((s) => s === '1/2' || s === '1/1')).toBe(true);
    expect(stages.map((s) => s.name)).toContain('Diserahkan');
  });

  it('an old data folder, seeded before jobs existed, gets them at the next start', async () => {
    const db = openTestDb({ seed: false });
    // The mark of an earlier seeding is there but no jobs are, so seedOnce has to add them despite
    // the mark.
    setMeta(db, 'seeded_at', '2026-01-01T00:00:00.000Z');
    await seedOnce(db, { demoUser: 'demo', demoPassword: 'x', now: Date.now() });
    expect(summary(db)[1].length).toBeGreaterThan(0);
  });

  it('seeds once: a second run leaves the jobs as they are', () => {
    const db = setup();
    const before = summary(db)[1];
    // No clock is passed this time; jobs written again with other times would show up in the
    // comparison.
    seedBodyRepair(db);
    expect(summary(db)[1]).toEqual(before);
  });
});

describe('moving a job to a stage', () => {
  // Sends a UserName that isn't the caller's, so that the test of a move can tell which of the two
  // is stored.
  const update = (db: ReturnType<typeof setup>, job: Row, ProcessID: number, Remark: string, claims = me) =>
    call(bdrUpdateStatus, db, claims, {
      CompanyCode: claims['x-hasura-company'],
      BranchCode: job.BranchCode as string,
      ServiceNo: job.ServiceNo as string,
      ProcessID,
      Remark,
      UserName: 'someone.else',
    }).tables[0];

  it('closes the current stage, opens the chosen one with its note and counts repeats', () => {
    const db = setup();
    const job = summary(db)[1][0];
    const before = call(bdrHistory, db, me, { BranchCode: sunter, ServiceNo: job.ServiceNo as string }).tables[0];
    const first = update(db, job, 70, 'Cat ulang pintu');
    expect(first).toHaveLength(before.length + 1);
    // Only the newest row may be open; every stage before it must have got an end.
    expect(first.slice(0, -1).every((r) => r.dateend !== '-')).toBe(true);
    expect(first.at(-1)).toMatchObject({ no: before.length + 1, status: 'Pengecatan', remark: 'Cat ulang pintu', dateend: '-' });
    // Counted after the first move, so it includes that row. A job that had never been in this
    // stage gives 1 here, and the second move must store exactly that: the number of earlier
    // visits, not counting itself.
    const repeats = first.filter((r) => r.status === 'Pengecatan').length;
    const again = update(db, job, 70, '');
    expect(again.at(-1)).toMatchObject({ status: 'Pengecatan', repeat: repeats, remark: '' });
    const listed = summary(db)[1].find((j) => j.ServiceNo === job.ServiceNo)!;
    expect(listed.laststatus).toBe('Pengecatan');
    // Reads the open row directly, since the history doesn't return the user. The name comes from
    // the claims, not from the UserName in the variables.
    const user = db.prepare('SELECT UserName FROM bdr_job_stages WHERE ServiceNo = ? AND EndedAt IS NULL').get(job.ServiceNo);
    expect(user).toEqual({ UserName: 'budi.santoso' });
  });

  it('a stage that closes the job takes it off the list', () => {
    const db = setup();
    const job = summary(db)[1][0];
    update(db, job, 110, 'Diambil pemilik');
    expect(summary(db)[1].map((j) => j.ServiceNo)).not.toContain(job.ServiceNo);
  });

  // The first case names the other branch and fails on access. The second names the caller's own
  // branch with a foreign job number, which passes the access check and must be stopped by the job
  // lookup.
  it.each([
    ['a job of another branch', () => ({ branch: cibubur, own: false }), 70, /No access to this company or branch/],
    ['a job number of another branch under the own branch', () => ({ branch: sunter, own: false }), 70, /tidak ditemukan/],
    ['an unknown stage', () => ({ branch: sunter, own: true }), 999, /Status tidak dikenal/],
  ])('refuses %s and changes nothing', (_what, target, processId, message) => {
    const db = setup();
    const { branch, own } = target();
    const foreign = summary(db, claimsFor(company, cibubur))[1][0];
    const mine = summary(db)[1][0];
    const job = own ? mine : { ...foreign, BranchCode: branch };
    // All stage rows of all jobs, so a half-done move, such as a stage closed with no new one
    // opened, would be noticed.
    const rows = () => db.prepare('SELECT * FROM bdr_job_stages ORDER BY ServiceNo, Seq').all();
    const before = rows();
    expect(() => update(db, job, processId, 'x')).toThrow(message);
    expect(rows()).toEqual(before);
  });

  it('refuses a session without a branch', () => {
    const db = setup();
    const noBranch = { ...me, 'x-hasura-company': '', 'x-hasura-branch': '' };
    expect(() => call(bdrSummary, db, noBranch, {})).toThrow(/belum terdaftar/);
  });
});

describe('workshop times', () => {
  it.each([
    ['2020-03-05T07:07:00.000Z', '05-Mar-2020 14:07'],
    ['2026-12-31T17:30:00Z', '01-Jan-2027 00:30'],
    [null, '-'],
    ['not a date', '-'],
  ])('%s shows as %s', (iso, shown) => {
    expect(wibDateTime(iso)).toBe(shown);
  });
});
