-- Body repair monitoring: the stage list, the summary groups and the work orders ("SPK") of each
-- branch with every stage each one went through. Timestamps are ISO 8601 UTC texts.

-- A summary tile of the list screen; group 0 counts every open job.
CREATE TABLE bdr_groups (
  GroupNo INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Icon TEXT NOT NULL,
  BgStart TEXT NOT NULL,
  BgEnd TEXT NOT NULL,
  Color TEXT NOT NULL
);

-- GroupNos: the groups a job at this stage counts under, as "1" or "1,2".
-- ClosesJob: a job at this stage has left the workshop and drops off the list.
CREATE TABLE bdr_stages (
  ProcessID INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE,
  Seq INTEGER NOT NULL,
  GroupNos TEXT NOT NULL,
  BgStart TEXT NOT NULL,
  BgEnd TEXT NOT NULL,
  Size TEXT NOT NULL CHECK (Size IN ('1/2', '1/1')),
  ClosesJob INTEGER NOT NULL DEFAULT 0 CHECK (ClosesJob IN (0, 1))
);

CREATE TABLE bdr_jobs (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  ServiceNo TEXT NOT NULL,
  SpkNo TEXT NOT NULL,
  SpkDate TEXT NOT NULL,
  Customer TEXT NOT NULL,
  CustomerPhone TEXT NOT NULL DEFAULT '',
  Vehicle TEXT NOT NULL,
  PoliceNo TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, ServiceNo),
  UNIQUE (CompanyCode, BranchCode, SpkNo)
);

-- One row per stage a job went through; the current stage is the one without EndedAt.
CREATE TABLE bdr_job_stages (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  ServiceNo TEXT NOT NULL,
  Seq INTEGER NOT NULL CHECK (Seq > 0),
  ProcessID INTEGER NOT NULL REFERENCES bdr_stages (ProcessID),
  RepeatCount INTEGER NOT NULL DEFAULT 0 CHECK (RepeatCount >= 0),
  Remark TEXT NOT NULL DEFAULT '',
  StartedAt TEXT NOT NULL,
  EndedAt TEXT,
  UserName TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, ServiceNo, Seq),
  FOREIGN KEY (CompanyCode, BranchCode, ServiceNo) REFERENCES bdr_jobs (CompanyCode, BranchCode, ServiceNo)
);

CREATE UNIQUE INDEX bdr_job_current_stage ON bdr_job_stages (CompanyCode, BranchCode, ServiceNo) WHERE EndedAt IS NULL;
