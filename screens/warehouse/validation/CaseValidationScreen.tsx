import { Text, View } from 'react-native';
import type { ScanReading, WarehouseScreenProps } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { cardNumber, EditorRow, NO_DOCUMENT_NO, sameMode, scanText, StdDisplayDate } from '../pattern';
import { useValidationDocument } from './useValidationDocument';
import { documentStyles as s, ReadRow, ValidationDocumentView } from './ValidationDocumentView';
import { caseDeleteRequest, caseLookupRequest, caseSaveRequest, caseUpdateRequest } from './validationRequests';
import { shown } from './validationRules';

const CASE_SCAN = '1';

function ValidatedCaseCard(row: Row, index: number) {
  return (
    <View>
      <View style={s.line}>
        <Text style={s.green}>{shown(row.DNNo)}</Text>
        <Text style={s.red}>{StdDisplayDate(row.DNDate)}</Text>
      </View>
      <View style={s.left}>
        <Text style={s.number}>{cardNumber(index)}</Text>
        <Text style={s.green}>{shown(row.BoxNo)}</Text>
      </View>
    </View>
  );
}

export default function CaseValidationScreen({ navigation, route }: WarehouseScreenProps<'CVVIEW'>) {
  const validation = useValidationDocument({
    route,
    navigation,
    todayProcedure: 'spCaseValCurrDate',
    emptyHeader: { CaseNo: NO_DOCUMENT_NO },
    mainScan: { mode: CASE_SCAN, onRead: (reading, mode) => handleBarcode(reading, mode) },
  });
  const { doc, lookUp, saveLine, deleteLine, setHeader } = validation;
  const claims = () => doc.getState().userProfile;

  const handleBarcode = (reading: ScanReading, mode: unknown) => {
    const read = scanText(reading);
    if (!read || !sameMode(mode, CASE_SCAN)) return;
    setHeader('CaseNo', read);
    lookUp(caseLookupRequest(claims(), read));
  };

  const item = doc.currentItem;
  const update = () => {
    doc.updateItem(doc.index, item);
    saveLine(caseUpdateRequest(claims(), item), 'Update data failed');
  };

  return (
    <ValidationDocumentView
      validation={validation}
      borderColor="#43a047"
      header={<ReadRow caption="Case No." value={doc.data.CaseNo} onPress={() => doc.openScanner(CASE_SCAN, handleBarcode)} />}
      renderCard={ValidatedCaseCard}
      editorRows={
        <>
          <EditorRow caption="BoxNo" value={item.BoxNo} />
          <EditorRow caption="DN No." value={item.DNNo} />
          <EditorRow caption="DN Date" value={StdDisplayDate(item.DNDate)} />
        </>
      }
      onSave={() => saveLine(caseSaveRequest(claims(), item), 'Save data failed')}
      onUpdate={update}
      onDelete={() => deleteLine(caseDeleteRequest(claims(), item))}
    />
  );
}
