/*
 * Validates cases one at a time: a case read goes into the header and is looked up, and the line
 * in the editor is then saved, updated or deleted. useValidationDocument holds the document state
 * and sends the requests, while ValidationDocumentView draws the header, the cards and the editor.
 * What is supplied here is specific to cases: the procedure, the card, the editor rows and the
 * request builders.
 */
import { Text, View } from 'react-native';
import type { ScanReading, WarehouseScreenProps } from '../../../app/navigation/types';
import { cardNumber, EditorRow, NO_DOCUMENT_NO, sameMode, scanText, StdDisplayDate, text } from '../pattern';
import { useValidationDocument } from './useValidationDocument';
import type { ValidatedLine } from './validationRules';
import { documentStyles as s, ReadRow, ValidationDocumentView } from './ValidationDocumentView';
import { caseDeleteRequest, caseLookupRequest, caseSaveRequest, caseUpdateRequest } from './validationRequests';

const CASE_SCAN = '1';

function ValidatedCaseCard(row: ValidatedLine, index: number) {
  return (
    <View>
      <View style={s.line}>
        <Text style={s.green}>{text(row.DNNo)}</Text>
        <Text style={s.red}>{StdDisplayDate(row.DNDate)}</Text>
      </View>
      <View style={s.left}>
        <Text style={s.number}>{cardNumber(index)}</Text>
        <Text style={s.green}>{text(row.BoxNo)}</Text>
      </View>
    </View>
  );
}

export default function CaseValidationScreen({ navigation, route }: WarehouseScreenProps<'CVVIEW'>) {
  // onRead is wrapped in an arrow because handleBarcode is a const declared further down; passing
  // it directly would read it before it is initialised.
  const validation = useValidationDocument({
    route,
    navigation,
    todayProcedure: 'spCaseValCurrDate',
    emptyHeader: { CaseNo: NO_DOCUMENT_NO },
    mainScan: { mode: CASE_SCAN, onRead: (reading, mode) => handleBarcode(reading, mode) },
  });
  const { doc, lookUp, saveLine, deleteLine } = validation;
  // A function, so each request takes the profile from the state when it is built, not from the
  // last render.
  const claims = () => doc.getState().userProfile;

  const handleBarcode = (reading: ScanReading, mode: unknown) => {
    const read = scanText(reading);
    if (!read || !sameMode(mode, CASE_SCAN)) return;
    doc.patchHeader({ CaseNo: read });
    lookUp(caseLookupRequest(claims(), read));
  };

  const item = doc.currentItem;
  // The edited item is written to its place in the list before the update request is built and
  // sent.
  const update = () => {
    doc.patchLine(doc.index, item);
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
