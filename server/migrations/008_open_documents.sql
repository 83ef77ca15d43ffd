-- The lists read only the documents still open, on indexes that hold nothing else, so a branch
-- with years of posted documents answers them as fast as a new one.

-- Whether a delivery note's cases and parts still wait to be posted. A note with no validation
-- row is open; the triggers keep both flags in step with dn_validations, whoever writes it.
ALTER TABLE delivery_notes ADD COLUMN CaseOpen INTEGER NOT NULL DEFAULT 1 CHECK (CaseOpen IN (0, 1));
ALTER TABLE delivery_notes ADD COLUMN PartOpen INTEGER NOT NULL DEFAULT 1 CHECK (PartOpen IN (0, 1));

UPDATE delivery_notes SET
  CaseOpen = NOT EXISTS (SELECT 1 FROM dn_validations v
                         WHERE v.HoldingCompany = delivery_notes.CompanyCode AND v.DNNo = delivery_notes.DNNo AND v.CaseStatus = 'POSTED'),
  PartOpen = NOT EXISTS (SELECT 1 FROM dn_validations v
                         WHERE v.HoldingCompany = delivery_notes.CompanyCode AND v.DNNo = delivery_notes.DNNo AND v.PartStatus = 'POSTED');

CREATE TRIGGER dn_validations_open_insert AFTER INSERT ON dn_validations BEGIN
  UPDATE delivery_notes SET CaseOpen = NEW.CaseStatus = 'OPEN', PartOpen = NEW.PartStatus = 'OPEN'
  WHERE CompanyCode = NEW.HoldingCompany AND DNNo = NEW.DNNo;
END;

CREATE TRIGGER dn_validations_open_update AFTER UPDATE OF CaseStatus, PartStatus ON dn_validations BEGIN
  UPDATE delivery_notes SET CaseOpen = NEW.CaseStatus = 'OPEN', PartOpen = NEW.PartStatus = 'OPEN'
  WHERE CompanyCode = NEW.HoldingCompany AND DNNo = NEW.DNNo;
END;

CREATE TRIGGER dn_validations_open_delete AFTER DELETE ON dn_validations BEGIN
  UPDATE delivery_notes SET CaseOpen = 1, PartOpen = 1 WHERE CompanyCode = OLD.HoldingCompany AND DNNo = OLD.DNNo;
END;

CREATE INDEX delivery_notes_cases_open ON delivery_notes (ToCompanyCode, DNDate, DNNo) WHERE CaseOpen = 1;
CREATE INDEX delivery_notes_parts_open ON delivery_notes (ToCompanyCode, DNDate, DNNo) WHERE PartOpen = 1;

CREATE INDEX binning_headers_open ON binning_headers (CompanyCode, BranchCode, BinningDate, BinningNo) WHERE DocStatus = 'OPEN';
