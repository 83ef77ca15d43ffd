// Shared by the binning screen tests: a saved document as the server sends it, and openers.
import { fireEvent, screen } from '@testing-library/react-native';
import type { FakeProcedure } from '../../../services/fake';
import { ok } from '../../../services/fake';
import type { GatewayResult, Row } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import BinningScreen from './BinningScreen';

/**
 * Spread into the header, the lines and the route parameters, so that all of them name the same
 * document.
 */
export const keyOf = { CompanyCode: '6006406', BranchCode: '6006406001', BinningNo: 'BIN-1' };

/**
 * The overrides are spread last and win: savedHeader({ ReceivingType: 2 }) changes the type and
 * keeps every other field.
 */
export function savedHeader(over: Row = {}): Row {
  return {
    ...keyOf,
    BinningDate: '2024-01-05',
    ReceivingType: 1,
    TypeOfGoods: 0,
    SupplierCode: 'SUP1',
    SupplierName: 'PT Sumber Makmur',
    DNSupplierNo: 'DN-1',
    DNSupplierDate: '2024-01-05',
    ReferenceNo: 'REF-1',
    ReferenceDate: '2024-01-06',
    TotItem: 2,
    TotBinningAmt: 1234567,
    ...over,
  };
}

/**
 * Two lines, in step with the header's TotItem of 2. The second leaves out fields such as Remark
 * and PurchasePrice, so the screen also meets a row without them.
 */
export function savedLines(): Row[] {
  return [
    {
      ...keyOf,
      PartNo: 'P-100',
      PartName: 'Oil Filter',
      DocNo: 'PO-1',
      BoxNo: 'K-1',
      LocationCode: 'A-01',
      Remark: '',
      ReceivedQty: 3,
      PurchasePrice: 10000,
      CreatedBy: 'demo',
      WarehouseCode: '00',
    },
    { ...keyOf, PartNo: 'P-200', PartName: 'Air Filter', DocNo: 'PO-2', BoxNo: 'K-2', LocationCode: 'B-02', ReceivedQty: 2 },
  ];
}

export const suppliers = ok([
  [
    { code: 'SUP7', text: 'PT Velmor Parts' },
    { code: 'SUP8', text: 'CV Maju' },
  ],
]);

type Procedures = Record<string, FakeProcedure | GatewayResult>;

/**
 * Returns before anything pending has settled, so the caller flushes first. Procedures given by a
 * test replace the default supplier answer of the same name.
 */
export function openNew(mode: string, procedures: Procedures = {}) {
  const onUpdateList = jest.fn();
  const h = renderScreen(BinningScreen, {
    routeName: 'RCVVIEW',
    params: { isnew: true, mode, paramdata: { CompanyCode: '6006406', BranchCode: '6006406001' }, onUpdateList },
    serviceOptions: { procedures: { suppliers, ...procedures } },
  });
  return { ...h, onUpdateList };
}

/**
 * The load answers with the header as the first table and the lines as the second; the flush lets
 * that answer arrive before the test goes on.
 */
export async function openSaved(header: Row = savedHeader(), lines: Row[] = savedLines(), procedures: Procedures = {}) {
  const onUpdateList = jest.fn();
  const h = renderScreen(BinningScreen, {
    routeName: 'RCVVIEW',
    params: { isnew: false, paramdata: { ...keyOf }, onUpdateList },
    serviceOptions: { procedures: { suppliers, spBinnGetData: ok([[header], lines]), ...procedures } },
  });
  await h.flush();
  return { ...h, onUpdateList };
}

/**
 * The menu has to be opened first, since the entry is looked up by its text on the screen as it is
 * then.
 */
export function chooseAction(label: string) {
  fireEvent.press(screen.getByLabelText('Actions'));
  fireEvent.press(screen.getByText(label));
}

/** The text of a tappable header field (a new document's), found by its caption. */
export function fieldText(caption: string): string {
  // Matching the type 'Text' picks the host elements, so a text is not counted again through its
  // wrapping component. Children may be one value or an array; concat makes both a list, so ['A',
  // 1] reads as 'A1'.
  const texts = screen.getByLabelText(caption).findAll((n) => (n.type as unknown) === 'Text');
  return texts.map((t) => ([] as unknown[]).concat(t.props.children).join('')).join('');
}
