-- Documents that take parts off the shelves, and the picking lists that record what was taken.
-- SalesType: 0 parts sale, 1 non-sales issue, 2 workshop order; TransType: the type within it
-- ('00' regular, '01' emergency; '10'..'14' non-sales issues; '20'..'23' workshop orders).

CREATE TABLE picking_orders (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  DocNo TEXT NOT NULL,
  DocDate TEXT NOT NULL,
  SalesType INTEGER NOT NULL CHECK (SalesType IN (0, 1, 2)),
  TransType TEXT NOT NULL CHECK (
    (SalesType = 0 AND TransType IN ('00', '01'))
    OR (SalesType = 1 AND TransType IN ('10', '11', '12', '13', '14'))
    OR (SalesType = 2 AND TransType IN ('20', '21', '22', '23'))
  ),
  CustomerCode TEXT NOT NULL,
  CustomerName TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, DocNo)
);

-- QtyIssued: what generated picking lists have already taken off the shelves for the line.
-- SupplySlipNo and LmpNo belong to workshop orders: the workshop's parts request and its attachment.
CREATE TABLE picking_order_lines (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  DocNo TEXT NOT NULL,
  Seq INTEGER NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  QtyOrder INTEGER NOT NULL CHECK (QtyOrder > 0),
  QtyIssued INTEGER NOT NULL DEFAULT 0 CHECK (QtyIssued >= 0 AND QtyIssued <= QtyOrder),
  SupplySlipNo TEXT NOT NULL DEFAULT '',
  LmpNo TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (CompanyCode, BranchCode, DocNo, Seq),
  FOREIGN KEY (CompanyCode, BranchCode, DocNo) REFERENCES picking_orders (CompanyCode, BranchCode, DocNo)
);

CREATE TABLE picking_headers (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  PickingSlipNo TEXT NOT NULL,
  PickingSlipDate TEXT NOT NULL,
  SalesType INTEGER NOT NULL,
  TransType TEXT NOT NULL,
  TypeOfGoods TEXT NOT NULL,
  DocNo TEXT NOT NULL,
  CustomerCode TEXT NOT NULL,
  DocStatus TEXT NOT NULL DEFAULT 'OPEN' CHECK (DocStatus IN ('OPEN', 'GENERATED')),
  GeneratedBy TEXT,
  GeneratedDate TEXT,
  CreatedBy TEXT NOT NULL,
  CreatedDate TEXT NOT NULL,
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, PickingSlipNo),
  FOREIGN KEY (CompanyCode, BranchCode, DocNo) REFERENCES picking_orders (CompanyCode, BranchCode, DocNo)
);
-- An order is on one open picking list at a time.
CREATE UNIQUE INDEX picking_headers_open_order ON picking_headers (CompanyCode, BranchCode, DocNo) WHERE DocStatus = 'OPEN';

-- One line per order line still to pick when the list was started; Seq is the order line's.
CREATE TABLE picking_lines (
  CompanyCode TEXT NOT NULL,
  BranchCode TEXT NOT NULL,
  PickingSlipNo TEXT NOT NULL,
  Seq INTEGER NOT NULL,
  PartNo TEXT NOT NULL REFERENCES parts (PartNo),
  LocationCode TEXT NOT NULL,
  QtyOrder INTEGER NOT NULL CHECK (QtyOrder > 0),
  QtyPicked INTEGER NOT NULL DEFAULT 0 CHECK (QtyPicked >= 0 AND QtyPicked <= QtyOrder),
  BoxNo TEXT NOT NULL DEFAULT '',
  LastUpdateBy TEXT NOT NULL,
  LastUpdateDate TEXT NOT NULL,
  PRIMARY KEY (CompanyCode, BranchCode, PickingSlipNo, Seq),
  FOREIGN KEY (CompanyCode, BranchCode, PickingSlipNo) REFERENCES picking_headers (CompanyCode, BranchCode, PickingSlipNo)
);
