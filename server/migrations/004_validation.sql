-- Case and part validation of arriving delivery notes, and the BP case receipts built on them.
-- A delivery note is named by its holding company and number (delivery_notes); the dealer company
-- it is addressed to does the validating. Outstanding figures are counted from these rows, never kept.

-- Minutes east of UTC of the branch's clock (WIB 420, WITA 480, WIT 540): "today" is the branch's day.
ALTER TABLE branch_settings ADD COLUMN UtcOffsetMinutes INTEGER NOT NULL DEFAULT 420 CHECK (UtcOffsetMinutes BETWEEN -720 AND 840);

CREATE INDEX delivery_note_cases_box ON delivery_note_cases (BoxNo);
CREATE INDEX delivery_notes_addressee ON delivery_notes (ToCompanyCode, DNDate);

-- One row per delivery note once validation starts. CVDocNo: the case validation number, handed out
-- when the first case is validated (or the cases are posted), per the addressed branch and year.
CREATE TABLE dn_validations (
  HoldingCompany TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  CVDocNo TEXT UNIQUE,
  CaseStatus TEXT NOT NULL DEFAULT 'OPEN' CHECK (CaseStatus IN ('OPEN', 'POSTED')),
  CasePostedBy TEXT,
  CasePostedDate TEXT,
  PartStatus TEXT NOT NULL DEFAULT 'OPEN' CHECK (PartStatus IN ('OPEN', 'POSTED')),
  PartPostedBy TEXT,
  PartPostedDate TEXT,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  PRIMARY KEY (HoldingCompany, DNNo),
  FOREIGN KEY (HoldingCompany, DNNo) REFERENCES delivery_notes (CompanyCode, DNNo)
);
CREATE INDEX dn_validations_company ON dn_validations (CompanyCode, CVDocNo);

-- A case is validated once per delivery note. ValidatedDate: the validating branch's day.
CREATE TABLE case_validations (
  HoldingCompany TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL,
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  Remark TEXT NOT NULL DEFAULT '',
  ValidatedDate TEXT NOT NULL,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (HoldingCompany, DNNo, BoxNo),
  FOREIGN KEY (HoldingCompany, DNNo, BoxNo) REFERENCES delivery_note_cases (CompanyCode, DNNo, BoxNo)
);
CREATE INDEX case_validations_day ON case_validations (CompanyCode, BranchCode, ValidatedDate, CreatedDate);
CREATE INDEX case_validations_box ON case_validations (CompanyCode, BranchCode, BoxNo);

-- The quantity of a part counted in one case; more than the invoice says is kept as it was counted.
CREATE TABLE part_validations (
  HoldingCompany TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  ReceivedQty INTEGER NOT NULL CHECK (ReceivedQty > 0),
  Remark TEXT NOT NULL DEFAULT '',
  ValidatedDate TEXT NOT NULL,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (HoldingCompany, DNNo, BoxNo, PartNo),
  FOREIGN KEY (HoldingCompany, DNNo, BoxNo) REFERENCES delivery_note_cases (CompanyCode, DNNo, BoxNo)
);
CREATE INDEX part_validations_day ON part_validations (CompanyCode, BranchCode, ValidatedDate, LastUpdateDate);

-- What a posting found short or in excess, kept for the record. Cases: PartNo '' and quantities 1/0.
CREATE TABLE validation_discrepancies (
  HoldingCompany TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  Kind TEXT NOT NULL CHECK (Kind IN ('CASE', 'PART')),
  BoxNo TEXT NOT NULL,
  PartNo TEXT NOT NULL DEFAULT '',
  InvoiceQty INTEGER NOT NULL,
  ValidatedQty INTEGER NOT NULL,
  PostedBy TEXT NOT NULL,
  PostedDate TEXT NOT NULL,
  PRIMARY KEY (HoldingCompany, DNNo, Kind, BoxNo, PartNo),
  FOREIGN KEY (HoldingCompany, DNNo) REFERENCES dn_validations (HoldingCompany, DNNo)
);

-- Whether a case was checked in at the BP receipt; kept once per case of the delivery note.
CREATE TABLE bp_case_status (
  HoldingCompany TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL,
  StatusRcv INTEGER NOT NULL CHECK (StatusRcv IN (0, 1)),
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (HoldingCompany, DNNo, BoxNo),
  FOREIGN KEY (HoldingCompany, DNNo, BoxNo) REFERENCES delivery_note_cases (CompanyCode, DNNo, BoxNo)
);

-- A case receipt: one per delivery note, numbered per branch and year.
CREATE TABLE bp_receipts (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  DocNo TEXT NOT NULL,
  DocDate TEXT NOT NULL,
  HoldingCompany TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  DNSupplierDate TEXT,
  SupplierCode TEXT NOT NULL,
  CVDocNo TEXT NOT NULL,
  DocStatus TEXT NOT NULL DEFAULT 'OPEN' CHECK (DocStatus IN ('OPEN', 'POSTED')),
  PostedBy TEXT,
  PostedDate TEXT,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, DocNo),
  UNIQUE (HoldingCompany, DNNo),
  FOREIGN KEY (HoldingCompany, DNNo) REFERENCES dn_validations (HoldingCompany, DNNo)
);

CREATE TABLE bp_receipt_cases (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  DocNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, DocNo, BoxNo),
  FOREIGN KEY (CompanyCode, BranchCode, DocNo) REFERENCES bp_receipts (CompanyCode, BranchCode, DocNo)
);
