/*
 * Checks how a database is opened and how migration files are applied to it, mostly on in-memory
 * databases. Each test has its own temporary folder, which serves as the migration folder or holds
 * the database file. The upgrade tests copy the early real migrations there, apply them, insert
 * rows in the old shape and then run the real folder over the same connection. That works because
 * applied migrations are recorded by file name, whatever folder they came from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { migrate, openDatabase } from './db';

describe('migrate', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-migrations-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('applies numbered files in name order, each once, and ignores other files', () => {
    // Written before 001 on purpose: its INSERT needs the table 001 creates, so running the files
    // in creation order would throw.
    fs.writeFileSync(path.join(dir, '002_more.sql'), "INSERT INTO steps VALUES ('002');");
    fs.writeFileSync(path.join(dir, '001_first.sql'), "CREATE TABLE steps (name TEXT); INSERT INTO steps VALUES ('001');");
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'not sql');
    const db = openDatabase(':memory:');
    expect(migrate(db, dir)).toEqual(['001_first.sql', '002_more.sql']);
    fs.writeFileSync(path.join(dir, '003_last.sql'), "INSERT INTO steps VALUES ('003');");
    // Names already in `schema_migrations` are skipped; running 001 again would fail on its CREATE
    // TABLE.
    expect(migrate(db, dir)).toEqual(['003_last.sql']);
    expect(db.prepare('SELECT name FROM steps').pluck().all()).toEqual(['001', '002', '003']);
    db.close();
  });

  it('leaves nothing of a migration that fails halfway', () => {
    // The first statement succeeds and the second names a table that does not exist, so `half`
    // would remain if the file did not run in one transaction.
    fs.writeFileSync(path.join(dir, '001_broken.sql'), 'CREATE TABLE half (x); INSERT INTO missing VALUES (1);');
    const db = openDatabase(':memory:');
    expect(() => migrate(db, dir)).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    db.close();
  });

  it('opens a file database in WAL mode with foreign keys on', () => {
    // This needs a real file, since an in-memory database cannot use WAL.
    const db = openDatabase(path.join(dir, 'x.db'));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // SQLite reports FULL as 2 and NORMAL as 1, so this pins the durable default.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  it('applies the real migrations to a new database', () => {
    const db = openDatabase(':memory:');
    expect(migrate(db)[0]).toBe('001_accounts.sql');
    db.close();
  });

  it('marks the delivery notes validated before the open flags existed by what was posted, and keeps them in step after', () => {
    const real = path.join(__dirname, 'migrations');
    // The comparison is by text: '007_x.sql' sorts before '008', but '008_x.sql' after it, so
    // copying stops at 007.
    for (const name of fs.readdirSync(real).filter((f) => f < '008')) fs.copyFileSync(path.join(real, name), path.join(dir, name));
    const db = openDatabase(':memory:');
    migrate(db, dir);
    db.exec(`INSERT INTO suppliers VALUES ('S', 'S', 'VENDOR', '');
      INSERT INTO delivery_notes VALUES ('H', 'A', '2026-01-01', 'F', '2026-01-01', 'S', 'C', 'B'), ('H', 'B', '2026-01-01', 'F', '2026-01-01', 'S', 'C', 'B'),
        ('H', 'N', '2026-01-01', 'F', '2026-01-01', 'S', 'C', 'B');
      INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CaseStatus, PartStatus, CreatedBy, CreatedDate)
        VALUES ('H', 'A', 'C', 'B', 'POSTED', 'OPEN', 'u', 't'), ('H', 'B', 'C', 'B', 'OPEN', 'POSTED', 'u', 't');`);
    // The copied names are already recorded, so only 008 and later run, over the rows just
    // inserted.
    migrate(db);
    const flags = () => db.prepare('SELECT DNNo, CaseOpen, PartOpen FROM delivery_notes ORDER BY DNNo').raw().all();
    expect(flags()).toEqual([['A', 0, 1], ['B', 1, 0], ['N', 1, 1]]);
    // No migration runs between the two reads, so the schema itself has to carry changes of
    // `dn_validations` over to the flags: posting A's part closes it, deleting B's row reopens its
    // case, and N's new row closes only the case.
    db.exec(`UPDATE dn_validations SET PartStatus = 'POSTED' WHERE DNNo = 'A';
      DELETE FROM dn_validations WHERE DNNo = 'B';
      INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CaseStatus, CreatedBy, CreatedDate) VALUES ('H', 'N', 'C', 'B', 'POSTED', 'u', 't');`);
    expect(flags()).toEqual([['A', 0, 0], ['B', 1, 1], ['N', 0, 1]]);
    db.close();
  });

  it('marks the jobs and validations of an older database open or closed by their stages and receipts', () => {
    const real = path.join(__dirname, 'migrations');
    for (const name of fs.readdirSync(real).filter((f) => f < '009')) fs.copyFileSync(path.join(real, name), path.join(dir, name));
    const db = openDatabase(':memory:');
    migrate(db, dir);
    // The inserts are positional and must fit the schema as of 008, where a delivery note takes
    // ten values instead of the eight in the test above.
    db.exec(`INSERT INTO bdr_stages VALUES (1, 'Masuk', 1, '1', 'a', 'b', '1/2', 0), (9, 'Diserahkan', 9, '0', 'a', 'b', '1/2', 1);
      INSERT INTO bdr_jobs VALUES ('C', 'B', 'S1', 'K1', 'd', 'c', '', 'v', 'p'), ('C', 'B', 'S2', 'K2', 'd', 'c', '', 'v', 'p');
      INSERT INTO bdr_job_stages VALUES ('C', 'B', 'S1', 1, 1, 0, '', 't', 't', 'u'), ('C', 'B', 'S1', 2, 9, 0, '', 't', NULL, 'u'),
        ('C', 'B', 'S2', 1, 1, 0, '', 't', NULL, 'u');
      INSERT INTO suppliers VALUES ('S', 'S', 'VENDOR', '');
      INSERT INTO delivery_notes VALUES ('H', 'A', 'd', 'F', 'd', 'S', 'C', 'B', 1, 1), ('H', 'N', 'd', 'F', 'd', 'S', 'C', 'B', 1, 1);
      INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CVDocNo, CreatedBy, CreatedDate)
        VALUES ('H', 'A', 'C', 'B', 'CV1', 'u', 't'), ('H', 'N', 'C', 'B', 'CV2', 'u', 't');
      INSERT INTO bp_receipts (CompanyCode, BranchCode, DocNo, DocDate, HoldingCompany, DNNo, SupplierCode, CVDocNo, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
        VALUES ('C', 'B', 'R1', 'd', 'H', 'A', 'S', 'CV1', 'u', 't', 'u', 't');`);
    migrate(db);
    // S1 has an entry for stage 9 and comes out closed; S2 has only stage 1 and stays open.
    expect(db.prepare('SELECT ServiceNo, JobOpen FROM bdr_jobs ORDER BY ServiceNo').raw().all()).toEqual([['S1', 0], ['S2', 1]]);
    expect(db.prepare('SELECT DNNo, Received FROM dn_validations ORDER BY DNNo').raw().all()).toEqual([['A', 1], ['N', 0]]);
    db.close();
  });
});
