import type { PickingRecord } from './pickingRecords';
import { HeaderBlock, HeaderField, HeaderRow, ScanButton, StdDisplayDate, text } from '../pattern';
import { originName, transTypeLabel } from './pickingRules';

export type PickingHeaderProps = {
  data: PickingRecord;
  /** A new picking list's document number and date are tappable; a saved one gets part scanning. */
  isNew: boolean;
  visible: boolean;
  onToggle: () => void;
  /** The "Nomor Picking List" / "Tanggal Picking" row. */
  showsPickingSlip: boolean;
  onTransType: () => void;
  onScanDocument: () => void;
  onPickDocDate: () => void;
  onScanPart: () => void;
};

export function PickingHeader(props: PickingHeaderProps) {
  const { data, isNew } = props;
  const tap = (handler: () => void) => (isNew ? handler : undefined);
  return (
    <HeaderBlock visible={props.visible} onToggle={props.onToggle}>
      <HeaderRow toggle>
        <HeaderField caption="Asal Dokumen" value={originName(data.SalesType)} />
        {/* The transaction type can be changed at any time, even once it is no longer sent. */}
        <HeaderField caption="Tipe Transaksi" value={transTypeLabel(data.SalesType, data.TransType)} onPress={props.onTransType} />
      </HeaderRow>
      {props.showsPickingSlip ? (
        <HeaderRow collapsible>
          <HeaderField caption="Nomor Picking List" value={data.PickingSlipNo} />
          <HeaderField caption="Tanggal Picking" value={StdDisplayDate(data.PickingSlipDate)} />
        </HeaderRow>
      ) : null}
      <HeaderRow>
        <HeaderField caption="Nomor Doc" value={data.DocNo} onPress={tap(props.onScanDocument)} />
        <HeaderField caption="Tanggal Doc" value={StdDisplayDate(data.DocDate)} onPress={tap(props.onPickDocDate)} />
      </HeaderRow>
      <HeaderRow collapsible>
        <HeaderField caption="Nama Konsumen" value={`${text(data.CustomerCode)} - ${text(data.CustomerName)}`} />
      </HeaderRow>
      {isNew ? null : (
        <HeaderRow collapsible>
          <ScanButton onPress={props.onScanPart} />
        </HeaderRow>
      )}
    </HeaderBlock>
  );
}
