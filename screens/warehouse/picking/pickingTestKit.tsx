// Shared by the picking screen tests: orders and lists as the server sends them, and openers.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { FakeProcedure } from '../../../services/fake';
import { ok, statusRow } from '../../../services/fake';
import type { GatewayResult, Row } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import PickingDocumentScreen from './PickingDocumentScreen';

export const own = { CompanyCode: '6006406', BranchCode: '6006406001' };
export const newParams = { ...own, TypeOfGoods: '0', IsBORelease: 0 };
export const LIST_NO = 'PLS/6006406001/26/000007';
export const SAVE_KEYS = [
  'CompanyCode',
  'BranchCode',
  'PickingSlipNo',
  'PickingSlipDate',
  'SalesType',
  'TransType',
  'TypeOfGoods',
  'DocNo',
  'DocDate',
  'CustomerCode',
  'UserID',
];

/** Order lines as the order lookup answers them, before any list holds them. */
export function orderLines(over: Row = {}): Row[] {
  const common = {
    DocNo: 'SOR-2612-0001',
    DocDate: '2026-12-14T00:00:00',
    CustomerCode: 'CST0012',
    CustomerName: 'BENGKEL MAJU JAYA',
    PickingSlipNo: '-',
    SupplySlipNo: '',
    LmpNo: '',
  };
  return [
    {
      ...common,
      Seq: 1,
      PartNo: '90915-VMZE1',
      PartName: 'FILTER OIL',
      TypeOfGoods: '0',
      LocationCode: 'A01-02-03',
      QtyOrder: 4,
      QtyPicked: 0,
      BoxNo: null,
      ...over,
    },
    {
      ...common,
      Seq: 2,
      PartNo: '85222-VM010',
      PartName: 'BLADE WIPER FR RH',
      TypeOfGoods: '0',
      LocationCode: '',
      QtyOrder: 1200,
      QtyPicked: 0,
      BoxNo: '',
      ...over,
    },
  ];
}

// A list's lines carry what the cards, the editor and the line requests read; the document and
// the customer are the header's. A workshop list's lines also name the list, supply slip and attachment.
const LINE = ['Seq', 'PartNo', 'PartName', 'TypeOfGoods', 'LocationCode', 'QtyOrder', 'QtyPicked', 'BoxNo'];
const SERVICE = ['PickingSlipNo', 'SupplySlipNo', 'LmpNo'];
const only = (columns: string[]) => (row: Row) => Object.fromEntries(columns.filter((c) => c in row).map((c) => [c, row[c]]));

/** Lines as spPickingGetData answers them. */
export const asListLines = (rows: Row[], service = false) => rows.map(only(service ? [...LINE, ...SERVICE] : LINE));
/** Lines as spPickingListDetail answers them. */
export const asPickedLines = (rows: Row[]) => rows.map(only(LINE.filter((c) => c !== 'TypeOfGoods')));

export const orderFound = (lines: Row[] = orderLines()) => ok([[{ Status: 'true', msg: '' }], lines]);

export function savedHeader(over: Row = {}): Row {
  return {
    ...own,
    PickingSlipNo: LIST_NO,
    PickingSlipDate: '2026-12-20T00:00:00',
    SalesType: 0,
    TransType: '00',
    TypeOfGoods: '0',
    DocNo: 'SOR-2612-0001',
    DocDate: '2026-12-14T00:00:00',
    CustomerCode: 'CST0012',
    CustomerName: 'BENGKEL MAJU JAYA',
    ...over,
  };
}

type Procedures = Record<string, FakeProcedure | GatewayResult>;

export const saved = statusRow('true', 'ok');

export function openNew(mode: string, procedures: Procedures = {}, Screen: ComponentType<any> = PickingDocumentScreen) {
  const onUpdateList = jest.fn();
  const h = renderScreen(Screen, {
    routeName: 'PLVIEW',
    params: { isnew: true, mode, paramdata: { ...newParams }, onUpdateList },
    serviceOptions: { procedures: { spPickingOrderDetail: orderFound(), ...procedures } },
  });
  return { ...h, onUpdateList };
}

export async function openSaved(procedures: Procedures = {}) {
  const onUpdateList = jest.fn();
  const lines = asListLines(orderLines());
  const h = renderScreen(PickingDocumentScreen, {
    routeName: 'PLVIEW',
    params: { isnew: false, paramdata: { ...own, PickingSlipNo: LIST_NO }, onUpdateList },
    serviceOptions: {
      procedures: {
        spPickingGetData: ok([[savedHeader()], lines]),
        spPickingListDetail: ok([asPickedLines([{ ...lines[0], QtyPicked: 3, BoxNo: 'BOX-01' }])]),
        ...procedures,
      },
    },
  });
  await h.flush();
  return { ...h, onUpdateList };
}

export function chooseAction(label: string) {
  fireEvent.press(screen.getByLabelText('Actions'));
  fireEvent.press(screen.getByText(label));
}

export const confirmYes = () => fireEvent.press(screen.getByText('YES'));

/** The text of a tappable header field, found by its caption. */
export function fieldText(caption: string): string {
  const texts = screen.getByLabelText(caption).findAll((n) => (n.type as unknown) === 'Text');
  return texts.map((t) => ([] as unknown[]).concat(t.props.children).join('')).join('');
}

/** Scans a document code into a new picking list, as the "Nomor Doc" tap and the scanner do. */
export async function scanDocument(h: ReturnType<typeof openNew>, code: string) {
  fireEvent.press(screen.getByLabelText('Nomor Doc'));
  await h.scan(code);
}
