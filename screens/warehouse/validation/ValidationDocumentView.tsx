/*
 * Draws the page shared by the case and part validation documents: the header of reads, the cards
 * and a dialog for one line. Its data comes from the validation object, and the calling screen
 * supplies the header, the card, the extra editor rows and the three button handlers. Remark edits
 * go straight into the current item, so those handlers find them there when a button is pressed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import {
  BusyOverlay,
  CardList,
  EditorButtons,
  EditorRow,
  HeaderBlock,
  HeaderField,
  HeaderRow,
  LineEditorDialog,
  NO_DOCUMENT_NO,
  warehouseColors,
  text,
} from '../pattern';
import type { ValidationDocument } from './useValidationDocument';
import type { ValidatedLine } from './validationRules';

export type ValidationDocumentViewProps = {
  validation: ValidationDocument;
  /**
   * Usually one or more ReadRow elements, each opening the scanner for its own number.
   */
  header: ReactNode;
  renderCard: (row: ValidatedLine, index: number) => ReactNode;
  borderColor: string;
  /** The editor's rows above "Remark". */
  editorRows: ReactNode;
  /**
   * Called for a line that is not in the list yet; onUpdate and onDelete are for a listed one.
   */
  onSave: () => void;
  onUpdate: () => void;
  onDelete: () => void;
};

/** Header of reads, today's cards, and the ".: CASE DETAIL :." editor with its editable remark. */
export function ValidationDocumentView({
  validation,
  header,
  renderCard,
  borderColor,
  editorRows,
  onSave,
  onUpdate,
  onDelete,
}: ValidationDocumentViewProps) {
  const { doc, openRow } = validation;
  // An index of -1 means the line came from a lookup and can only be saved. A card pressed in the
  // list sets its position, so index 0 already gives Delete and Update.
  const buttons =
    doc.index === -1
      ? [{ label: 'Save', color: 'save', onPress: onSave }]
      : [
          { label: 'Delete', color: 'delete', onPress: onDelete },
          { label: 'Update', color: 'save', onPress: onUpdate },
        ];
  return (
    <View style={styles.page}>
      <HeaderBlock visible>{header}</HeaderBlock>
      <CardList data={doc.dataList} renderCard={renderCard} onPress={openRow} borderColor={borderColor} />
      <LineEditorDialog
        visible={doc.editorVisible}
        title=".: CASE DETAIL :."
        onClose={doc.closeEditor}
        footer={<EditorButtons buttons={buttons} disabled={doc.lineBusy} />}
      >
        {editorRows}
        <EditorRow caption="Remark">
          <TextInput
            style={styles.remark}
            value={text(doc.currentItem.Remark)}
            onChangeText={(remark) => doc.patchItem({ Remark: remark })}
            placeholder="Remark"
            accessibilityLabel="Remark"
            multiline
          />
        </EditorRow>
      </LineEditorDialog>
      <BusyOverlay busy={doc.busy} />
    </View>
  );
}

/** A number the user reads with the scanner; the placeholder until one is read. */
export function ReadRow({ caption, value, onPress }: { caption: string; value: unknown; onPress: () => void }) {
  // The ?? replaces just null and undefined; a value such as an empty string is passed on as it
  // is.
  return (
    <HeaderRow>
      <HeaderField caption={caption} value={value ?? NO_DOCUMENT_NO} onPress={onPress} />
    </HeaderRow>
  );
}

/**
 * Shared with the card renderers of both validation screens, so a change here shows on case and
 * part cards alike.
 */
export const documentStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  green: { fontWeight: 'bold', color: warehouseColors.green, flexShrink: 1 },
  red: { fontWeight: 'bold', color: warehouseColors.red },
  number: { color: warehouseColors.grey, marginRight: 8 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});

/**
 * The remark box starts at a height of 48 and may grow with its text, as the input is multiline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  remark: {
    borderWidth: 1,
    borderColor: '#b0bec5',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    minHeight: 48,
    color: '#222',
  },
});
