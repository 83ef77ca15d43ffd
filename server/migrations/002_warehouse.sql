-- Warehouse master data, supplier deliveries and binning documents.
-- Columns carry the names the warehouse procedures answer with, so rows go out as they are read.
-- Dates are 'YYYY-MM-DD' texts (local date in WIB); timestamps are ISO 8601 UTC texts.

-- Suppliers of parts, including the maker's own distributor and the dealers that send stock transfers.
CREATE TABLE suppliers (
  SupplierCode TEXT PRIMARY KEY,
  SupplierName TEXT NOT NULL,
  SupplierKind TEXT NOT NULL CHECK (SupplierKind IN ('DISTRIBUTOR', 'VENDOR', 'DEALER')),
  City TEXT NOT NULL DEFAULT ''
);

CREATE TABLE parts (
  PartNo TEXT PRIMARY KEY,
  PartName TEXT NOT NULL,
  TypeOfGoods TEXT NOT NULL CHECK (TypeOfGoods IN ('0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'S')),
  SupplierCode TEXT NOT NULL REFERENCES suppliers (SupplierCode),
  MovingCode TEXT NOT NULL,
  ABCClass TEXT NOT NULL,
  PurchasePrice INTEGER NOT NULL CHECK (PurchasePrice >= 0),
  RetailPriceInclTax INTEGER NOT NULL CHECK (RetailPriceInclTax >= 0)
);

-- LockingBy: the company under which the distributor holds the delivery notes addressed to the branch.
CREATE TABLE branch_settings (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  LockingBy TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode)
);

CREATE TABLE part_stock (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  LocationCode TEXT NOT NULL,
  OnHand INTEGER NOT NULL DEFAULT 0 CHECK (OnHand >= 0),
  OnOrder INTEGER NOT NULL DEFAULT 0 CHECK (OnOrder >= 0),
  PRIMARY KEY (CompanyCode, BranchCode, PartNo)
);

CREATE TABLE purchase_orders (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  PONo TEXT NOT NULL,
  PODate TEXT NOT NULL,
  SupplierCode TEXT NOT NULL REFERENCES suppliers (SupplierCode),
  PRIMARY KEY (CompanyCode, BranchCode, PONo)
);

CREATE TABLE purchase_order_lines (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  PONo TEXT NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  OrderQty INTEGER NOT NULL CHECK (OrderQty > 0),
  ReceivedQty INTEGER NOT NULL DEFAULT 0 CHECK (ReceivedQty >= 0 AND ReceivedQty <= OrderQty),
  PurchasePrice INTEGER NOT NULL CHECK (PurchasePrice >= 0),
  DiscPct REAL NOT NULL DEFAULT 0 CHECK (DiscPct >= 0 AND DiscPct < 100),
  PRIMARY KEY (CompanyCode, BranchCode, PONo, PartNo),
  FOREIGN KEY (CompanyCode, BranchCode, PONo) REFERENCES purchase_orders (CompanyCode, BranchCode, PONo)
);
CREATE INDEX purchase_order_lines_part ON purchase_order_lines (CompanyCode, BranchCode, PartNo);

-- Delivery notes (surat jalan) of the distributor, held under the locking company and addressed to one branch.
CREATE TABLE delivery_notes (
  CompanyCode TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  DNDate TEXT NOT NULL,
  FPJNo TEXT NOT NULL,
  FPJDate TEXT NOT NULL,
  SupplierCode TEXT NOT NULL REFERENCES suppliers (SupplierCode),
  ToCompanyCode TEXT NOT NULL,
  ToBranchCode TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, DNNo)
);
CREATE INDEX delivery_notes_fpj ON delivery_notes (CompanyCode, FPJNo);

CREATE TABLE delivery_note_cases (
  CompanyCode TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, DNNo, BoxNo),
  FOREIGN KEY (CompanyCode, DNNo) REFERENCES delivery_notes (CompanyCode, DNNo)
);

CREATE TABLE delivery_note_lines (
  CompanyCode TEXT NOT NULL,
  DNNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  PONo TEXT NOT NULL,
  Qty INTEGER NOT NULL CHECK (Qty > 0),
  PurchasePrice INTEGER NOT NULL,
  DiscPct REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (CompanyCode, DNNo, BoxNo, PartNo, PONo),
  FOREIGN KEY (CompanyCode, DNNo, BoxNo) REFERENCES delivery_note_cases (CompanyCode, DNNo, BoxNo)
);

-- Stock sent by another dealer; LampiranNo is the sender's attachment number printed on the transfer.
CREATE TABLE stock_transfers (
  DealerCode TEXT NOT NULL REFERENCES suppliers (SupplierCode),
  LampiranNo TEXT NOT NULL,
  TransferDate TEXT NOT NULL,
  FPJNo TEXT NOT NULL,
  FPJDate TEXT NOT NULL,
  ToCompanyCode TEXT NOT NULL,
  ToBranchCode TEXT NOT NULL,
  PRIMARY KEY (DealerCode, LampiranNo)
);
CREATE INDEX stock_transfers_receiver ON stock_transfers (ToCompanyCode, ToBranchCode, LampiranNo);

CREATE TABLE stock_transfer_lines (
  DealerCode TEXT NOT NULL,
  LampiranNo TEXT NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  Qty INTEGER NOT NULL CHECK (Qty > 0),
  ReceivedQty INTEGER NOT NULL DEFAULT 0 CHECK (ReceivedQty >= 0 AND ReceivedQty <= Qty),
  TransferPrice INTEGER NOT NULL,
  PRIMARY KEY (DealerCode, LampiranNo, PartNo),
  FOREIGN KEY (DealerCode, LampiranNo) REFERENCES stock_transfers (DealerCode, LampiranNo)
);

-- ReceivingType 1 purchase, 2 parts invoice, 3 stock transfer; TransType '4' purchase/PINV, '0' transfer.
-- Deleted documents stay with DocStatus 'DELETED' so that their numbers are never handed out again.
CREATE TABLE binning_headers (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  BinningNo TEXT NOT NULL,
  BinningDate TEXT NOT NULL,
  ReceivingType INTEGER NOT NULL CHECK (ReceivingType IN (1, 2, 3)),
  TransType TEXT NOT NULL CHECK (TransType IN ('0', '4')),
  TypeOfGoods TEXT NOT NULL,
  SupplierCode TEXT NOT NULL REFERENCES suppliers (SupplierCode),
  DNSupplierNo TEXT NOT NULL DEFAULT '',
  DNSupplierDate TEXT,
  ReferenceNo TEXT NOT NULL DEFAULT '',
  ReferenceDate TEXT,
  DocStatus TEXT NOT NULL DEFAULT 'OPEN' CHECK (DocStatus IN ('OPEN', 'POSTED', 'DELETED')),
  PostedBy TEXT,
  PostedDate TEXT,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, BinningNo)
);
CREATE INDEX binning_headers_dn ON binning_headers (CompanyCode, BranchCode, SupplierCode, DNSupplierNo);

CREATE TABLE binning_lines (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  BinningNo TEXT NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  DocNo TEXT NOT NULL,
  BoxNo TEXT NOT NULL DEFAULT '',
  LocationCode TEXT NOT NULL,
  ReceivedQty INTEGER NOT NULL CHECK (ReceivedQty > 0),
  PurchasePrice INTEGER NOT NULL,
  CostPrice INTEGER NOT NULL,
  DiscPct REAL NOT NULL DEFAULT 0,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, BinningNo, PartNo, DocNo, BoxNo),
  FOREIGN KEY (CompanyCode, BranchCode, BinningNo) REFERENCES binning_headers (CompanyCode, BranchCode, BinningNo)
);

-- Last number handed out per branch, document kind and year.
CREATE TABLE doc_sequences (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  DocType TEXT NOT NULL,
  DocYear TEXT NOT NULL,
  LastNo INTEGER NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, DocType, DocYear)
);
