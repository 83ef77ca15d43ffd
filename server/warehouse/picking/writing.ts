import type { Database } from 'better-sqlite3';
import type { ProcedureResult } from '../../procedures/types';
import { guarded } from '../outcome';
import { sql } from '../sql';

/**
 * A picking write, as `guarded`, that takes the database's write lock before it reads anything.
 * A second server on the same folder then waits its turn instead of failing with "database is
 * locked" when it finds, at its first write, that another save changed what it had read.
 */
export function pickingWrite(db: Database, write: () => ProcedureResult): ProcedureResult {
  return guarded(db, () => {
    sql(db, "UPDATE doc_sequences SET LastNo = LastNo WHERE DocType = 'PLS' AND 0").run();
    return write();
  });
}
