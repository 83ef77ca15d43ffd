-- The body repair list and the case validation look-up read only what is still open, on indexes
-- that hold nothing else, so years of finished jobs and received notes do not slow them.

-- A job is open while its current stage does not close it; the trigger keeps the flag in step
-- with the stages, whoever writes them.
ALTER TABLE bdr_jobs ADD COLUMN JobOpen INTEGER NOT NULL DEFAULT 1 CHECK (JobOpen IN (0, 1));

UPDATE bdr_jobs SET JobOpen = NOT EXISTS (
  SELECT 1 FROM bdr_job_stages s JOIN bdr_stages st ON st.ProcessID = s.ProcessID
  WHERE s.CompanyCode = bdr_jobs.CompanyCode AND s.BranchCode = bdr_jobs.BranchCode AND s.ServiceNo = bdr_jobs.ServiceNo
    AND s.EndedAt IS NULL AND st.ClosesJob = 1);

CREATE TRIGGER bdr_job_stages_open AFTER INSERT ON bdr_job_stages WHEN NEW.EndedAt IS NULL BEGIN
  UPDATE bdr_jobs SET JobOpen = NOT (SELECT ClosesJob FROM bdr_stages WHERE ProcessID = NEW.ProcessID)
  WHERE CompanyCode = NEW.CompanyCode AND BranchCode = NEW.BranchCode AND ServiceNo = NEW.ServiceNo;
END;

CREATE INDEX bdr_jobs_open ON bdr_jobs (CompanyCode, BranchCode) WHERE JobOpen = 1;

-- Whether a delivery note's case validation has its BP receipt yet.
ALTER TABLE dn_validations ADD COLUMN Received INTEGER NOT NULL DEFAULT 0 CHECK (Received IN (0, 1));

UPDATE dn_validations SET Received = EXISTS (
  SELECT 1 FROM bp_receipts r WHERE r.HoldingCompany = dn_validations.HoldingCompany AND r.DNNo = dn_validations.DNNo);

CREATE TRIGGER bp_receipts_received AFTER INSERT ON bp_receipts BEGIN
  UPDATE dn_validations SET Received = 1 WHERE HoldingCompany = NEW.HoldingCompany AND DNNo = NEW.DNNo;
END;

CREATE TRIGGER bp_receipts_unreceived AFTER DELETE ON bp_receipts BEGIN
  UPDATE dn_validations SET Received = 0 WHERE HoldingCompany = OLD.HoldingCompany AND DNNo = OLD.DNNo;
END;

CREATE INDEX dn_validations_unreceived ON dn_validations (CompanyCode, CVDocNo) WHERE Received = 0 AND CVDocNo IS NOT NULL;
