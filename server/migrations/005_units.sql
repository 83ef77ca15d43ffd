-- Vehicle units held by a branch, and their receipt into and delivery out of its yard.
-- A VIN names one vehicle for good, so it is the key; each unit has at most one receipt and one delivery.

CREATE TABLE vehicle_units (
  VIN TEXT PRIMARY KEY CHECK (length(VIN) = 17),
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  Engine TEXT NOT NULL,
  SalesModel TEXT NOT NULL,
  Color TEXT NOT NULL,
  Dealer TEXT NOT NULL,
  DONo TEXT NOT NULL,
  SJNo TEXT NOT NULL
);

CREATE INDEX vehicle_units_branch ON vehicle_units (CompanyCode, BranchCode);

-- Kind: 'RCV' received into the branch, 'DLV' delivered out of it.
CREATE TABLE unit_movements (
  VIN TEXT NOT NULL REFERENCES vehicle_units (VIN),
  Kind TEXT NOT NULL CHECK (Kind IN ('RCV', 'DLV')),
  DocNo TEXT NOT NULL UNIQUE,
  DocDate TEXT NOT NULL,
  Driver TEXT NOT NULL,
  Remark TEXT NOT NULL DEFAULT '',
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  PRIMARY KEY (VIN, Kind)
);
