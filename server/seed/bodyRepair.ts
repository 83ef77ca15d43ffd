/*
 * Fills the body repair tables with the display groups, the ordered stage list and a set of jobs
 * for each branch, each job with the stages it has passed through. Everything is written in one
 * transaction, which ends at once if a stage already exists. The varied values are drawn in turn
 * from a single random source started with a constant, so adding or moving a draw changes the jobs
 * that come after it. Dates count back from the given time.
 */
import type { Database } from 'better-sqlite3';
import { randomSource } from '../warehouse/catalogue';
import { orgs } from './orgs';

// [GroupNo, title, solid icon, gradient start, end, text colour]
const groups: [number, string, string, string, string, string][] = [
  [0, 'Total SPK', 'car', '#5417e0', '#9963ea', '#ffffff'],
  [1, 'Proses Body', 'hammer', '#407aed', '#52BCF9', '#ffffff'],
  [2, 'Proses Cat', 'spray-can', '#febf04', '#ffd65e', '#000000'],
  [3, 'Finishing & QC', 'clipboard-check', '#008c00', '#4ba614', '#ffffff'],
];

// [ProcessID, name, groups, gradient start, end, size, closes the job]
const stages: [number, string, string, string, string, '1/2' | '1/1', 0 | 1][] = [
  [10, 'Estimasi', '1', '#407aed', '#52BCF9', '1/2', 0],
  [20, 'Tunggu Part', '1', '#707070', '#a0a0a0', '1/2', 0],
  [30, 'Bongkar', '1', '#407aed', '#52BCF9', '1/2', 0],
  [40, 'Ketok & Las', '1', '#407aed', '#52BCF9', '1/2', 0],
  [50, 'Dempul', '1,2', '#e08a00', '#febf04', '1/1', 0],
  [60, 'Cat Dasar', '2', '#e08a00', '#febf04', '1/2', 0],
  [70, 'Pengecatan', '2', '#e08a00', '#febf04', '1/2', 0],
  [80, 'Poles', '3', '#008c00', '#4ba614', '1/2', 0],
  [90, 'Quality Control', '3', '#008c00', '#4ba614', '1/2', 0],
  [100, 'Siap Diambil', '3', '#5417e0', '#9963ea', '1/1', 0],
  [110, 'Diserahkan', '3', '#383A62', '#5b5e99', '1/1', 1],
];

const customers = [
  'Budi Hartono', 'Siti Rahmawati', 'Andi Saputra', 'Dewi Lestari', 'Rudi Gunawan', 'Rina Wulandari',
  'Hendra Kurniawan', 'Yuliana Putri', 'Agus Salim', 'Fitri Handayani', 'Joko Susilo', 'Mega Puspita',
];
const vehicles = ['VELMOR AVENTA 1.5 AT', 'VELMOR KALIA 1.2 MT', 'VELMOR RASTRA 2.4 AT', 'VELMOR PRIMA VAN 1.5', 'VELMOR SOLANA 1.8 CVT'];
const plateLetters = ['KJT', 'TRX', 'UYA', 'BNK', 'PQR', 'LMN', 'SAW', 'DEF'];
const remarks = ['', '', 'Menunggu persetujuan asuransi', 'Panel pintu kiri diganti', 'Warna disesuaikan dengan bodi', ''];

const JOBS_PER_BRANCH = 12;
const HOUR = 3600 * 1000;

/** Seeds the stage list and each branch's jobs once; a database that has stages is left as it is. */
export function seedBodyRepair(db: Database, now: number = Date.now()): void {
  // Run as immediate, the transaction takes the write lock before the check, so two servers
  // starting together cannot both find the table empty.
  db.transaction(() => {
    // One stage row is enough to tell, because groups, stages and jobs are committed together or
    // not at all.
    if (db.prepare('SELECT 1 FROM bdr_stages LIMIT 1').get()) return;
    const insertGroup = db.prepare('INSERT INTO bdr_groups (GroupNo, Title, Icon, BgStart, BgEnd, Color) VALUES (?, ?, ?, ?, ?, ?)');
    for (const row of groups) insertGroup.run(...row);
    const insertStage = db.prepare(
      'INSERT INTO bdr_stages (ProcessID, Name, Seq, GroupNos, BgStart, BgEnd, Size, ClosesJob) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Seq comes from the position in the array, not from ProcessID: 10 gets 1 and 110 gets 11.
    // Reordering the array reorders the process.
    stages.forEach(([id, name, groupNos, start, end, size, closes], i) => insertStage.run(id, name, i + 1, groupNos, start, end, size, closes));

    const insertJob = db.prepare(
      `INSERT INTO bdr_jobs (CompanyCode, BranchCode, ServiceNo, SpkNo, SpkDate, Customer, CustomerPhone, Vehicle, PoliceNo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertStep = db.prepare(
      `INSERT INTO bdr_job_stages (CompanyCode, BranchCode, ServiceNo, Seq, ProcessID, RepeatCount, Remark, StartedAt, EndedAt, UserName)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const random = randomSource(20261223);
    // Leaves out the stage that closes a job (110), so the ten others remain and no seeded job is
    // finished.
    const open = stages.filter((s) => !s[6]);
    for (const org of orgs) {
      org.branches.forEach((b, bi) => {
        for (let j = 1; j <= JOBS_PER_BRANCH; j++) {
          // The second branch starts at 100: with bi = 1 and j = 3, branch 6006406002 gets
          // SV/6006406002/26/00103.
          const serviceNo = `SV/${b.branchCode}/26/${String(bi * 100 + j).padStart(5, '0')}`;
          // Only the last three characters of the branch code are used, so 6006406001 and
          // 6115204001 both have SPK/001/2612/0001. Company and branch are needed to tell such
          // jobs apart.
          const spkNo = `SPK/${b.branchCode.slice(-3)}/2612/${String(j).padStart(4, '0')}`;
          const opened = now - random.int(2, 20) * 24 * HOUR;
          // The shift makes the UTC date read as the calendar date at UTC+7: a job opened at 20:00
          // UTC on the 10th is dated the 11th.
          const spkDate = new Date(opened + 7 * HOUR).toISOString().slice(0, 10);
          const plate = `${random.pick(['B', 'L', 'W', 'F'])} ${random.int(1000, 9999)} ${random.pick(plateLetters)}`;
          const phone = `08${random.int(11, 59)}${random.int(10000000, 99999999)}`;
          insertJob.run(org.companyCode, b.branchCode, serviceNo, spkNo, spkDate, random.pick(customers), phone, random.pick(vehicles), plate);
          // Each job walks the stage list up to a point, in order, a few hours per stage.
          const reached = random.int(0, open.length - 1);
          let at = opened;
          for (let s = 0; s <= reached; s++) {
            // Only the current stage stays open. With reached = 2 the job has three steps: the
            // first two have an end, the third has null.
            const end = s === reached ? null : at + random.int(2, 20) * HOUR;
            insertStep.run(org.companyCode, b.branchCode, serviceNo, s + 1, open[s][0], 0, random.pick(remarks),
              new Date(at).toISOString(), end === null ? null : new Date(end).toISOString(), 'SYSTEM');
            // The next stage starts at the moment this one ended, so a job's history has no gaps
            // or overlaps.
            if (end !== null) at = end;
          }
        }
      });
    }
  }).immediate();
}
