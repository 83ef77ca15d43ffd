/*
 * Reads and moves the body repair jobs of one branch in SQLite. A job's position is the one stage
 * row whose EndedAt is null: the summary joins on it, and a move ends it and appends the next.
 * Every query on jobs or their stage rows is bound to company and branch, and both history and
 * moves first check that the job exists under that key. Times are stored as given and turned into
 * WIB text only on the way out.
 */
import type { Database } from 'better-sqlite3';
import { ProcedureError, type Row } from '../procedures/types';
import type { Caller } from '../warehouse/outcome';
import { sql } from '../warehouse/sql';
import { wibDateTime } from './display';

export const REMARK_MAX = 500;

type JobKey = { company: string; branch: string; serviceNo: string };

/**
 * The inner join on the open stage row means a job without one isn't listed, and two open rows
 * would list it twice. INDEXED BY makes SQLite fail the query rather than fall back to another
 * plan, so the index must be kept along with it.
 */
const OPEN_JOBS = `
  SELECT j.SpkNo AS spkno, j.SpkDate AS spkdate, j.Customer AS customer, j.CustomerPhone AS customerphone,
         j.Vehicle AS vehicle, j.PoliceNo AS nopol, st.Name AS laststatus, cur.StartedAt AS lastupdate,
         st.GroupNos AS GroupNo, j.BranchCode, j.ServiceNo
  FROM bdr_jobs j INDEXED BY bdr_jobs_open
  JOIN bdr_job_stages cur ON cur.CompanyCode = j.CompanyCode AND cur.BranchCode = j.BranchCode
       AND cur.ServiceNo = j.ServiceNo AND cur.EndedAt IS NULL
  JOIN bdr_stages st ON st.ProcessID = cur.ProcessID
  WHERE j.CompanyCode = ? AND j.BranchCode = ? AND j.JobOpen = 1 AND st.ClosesJob = 0
  ORDER BY cur.StartedAt DESC, j.SpkNo DESC`;

/**
 * "2, 5" gives [2, 5] and "2,x" gives [2]. Empty or null text gives [0], because Number('') is 0;
 * the tile counts don't notice, as id 0 never goes through this list.
 */
const groupsOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((g) => Number(g.trim()))
    .filter((g) => Number.isInteger(g));

/** The tiles with their job counts, the open jobs of the branch, and the stage list. */
export function branchSummary(db: Database, caller: Caller): Row[][] {
  // Formatted only after the query has sorted: text such as "05-Mar-2020" would not sort by time.
  const jobs = (sql(db, OPEN_JOBS).all(caller.company, caller.branch) as Row[]).map(
    (job): Row => ({ ...job, lastupdate: wibDateTime(job.lastupdate as string) }),
  );
  const groups = sql(db, 'SELECT GroupNo, Title, Icon, BgStart, BgEnd, Color FROM bdr_groups ORDER BY GroupNo').all() as Row[];
  const tiles = groups.map((g) => {
    const id = Number(g.GroupNo);
    const count = id === 0 ? jobs.length : jobs.filter((job) => groupsOf(job.GroupNo).includes(id)).length;
    return { id, title: g.Title, subTitle: String(count), image: g.Icon, bgStart: g.BgStart, bgEnd: g.BgEnd, color: g.Color };
  });
  return [tiles, jobs, stageList(db)];
}

export function stageList(db: Database): Row[] {
  return sql(db, 'SELECT ProcessID AS id, Name AS name, BgStart AS bgStart, BgEnd AS bgEnd, Size AS size FROM bdr_stages ORDER BY Seq').all() as Row[];
}

function requireJob(db: Database, key: JobKey): void {
  const found = sql(db, 'SELECT 1 FROM bdr_jobs WHERE CompanyCode = ? AND BranchCode = ? AND ServiceNo = ?').get(
    key.company,
    key.branch,
    key.serviceNo,
  );
  if (!found) throw new ProcedureError('SPK tidak ditemukan di cabang Anda');
}

/** Every stage the job went through, oldest first. */
export function jobHistory(db: Database, key: JobKey): Row[] {
  requireJob(db, key);
  const rows = sql(
    db,
    `SELECT s.Seq AS no, st.Name AS status, s.RepeatCount AS repeat, s.Remark AS remark, s.StartedAt, s.EndedAt
     FROM bdr_job_stages s JOIN bdr_stages st ON st.ProcessID = s.ProcessID
     WHERE s.CompanyCode = ? AND s.BranchCode = ? AND s.ServiceNo = ?
     ORDER BY s.Seq`,
  ).all(key.company, key.branch, key.serviceNo) as Row[];
  return rows.map(({ StartedAt, EndedAt, ...row }) => ({
    ...row,
    datestart: wibDateTime(StartedAt as string),
    dateend: EndedAt ? wibDateTime(EndedAt as string) : '-',
  }));
}

/** Closes the job's current stage and opens `processId`; the caller's transaction makes it one step. */
export function moveToStage(
  db: Database,
  caller: Caller,
  key: JobKey,
  processId: number,
  remark: string,
  now: string,
): Row[] {
  // All checks come before the first write, so a refused move changes nothing even without a
  // rollback.
  requireJob(db, key);
  const stage = sql(db, 'SELECT ProcessID FROM bdr_stages WHERE ProcessID = ?').get(processId);
  if (!stage) throw new ProcedureError('Status tidak dikenal');
  if (remark.length > REMARK_MAX) throw new ProcedureError(`Catatan paling banyak ${REMARK_MAX} karakter`);
  const { company, branch, serviceNo } = key;
  // The same `now` ends this stage and starts the next, leaving no gap between them.
  sql(db, 'UPDATE bdr_job_stages SET EndedAt = ? WHERE CompanyCode = ? AND BranchCode = ? AND ServiceNo = ? AND EndedAt IS NULL').run(
    now,
    company,
    branch,
    serviceNo,
  );
  // `ProcessID = ?` is 1 or 0 per row, so the sum counts earlier visits to the stage. Stages 10,
  // 70, 20 and a move to 70 give next 4 and repeats 1. It must run before the insert, or the new
  // row would count itself.
  const { next, repeats } = sql(
    db,
    `SELECT COALESCE(MAX(Seq), 0) + 1 AS next, COALESCE(SUM(ProcessID = ?), 0) AS repeats
     FROM bdr_job_stages WHERE CompanyCode = ? AND BranchCode = ? AND ServiceNo = ?`,
  ).get(processId, company, branch, serviceNo) as { next: number; repeats: number };
  sql(
    db,
    `INSERT INTO bdr_job_stages (CompanyCode, BranchCode, ServiceNo, Seq, ProcessID, RepeatCount, Remark, StartedAt, EndedAt, UserName)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  ).run(company, branch, serviceNo, next, processId, repeats, remark, now, caller.user);
  return jobHistory(db, key);
}
