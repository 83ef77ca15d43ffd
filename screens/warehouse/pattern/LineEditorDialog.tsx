import { MaterialCommunityIcons } from '../../../app/icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useCloseRequest } from '../../../platform/dialog';
import { tapInset, tapTarget } from '../../common/tapTarget';
import { warehouseColors } from './colors';

export type LineEditorDialogProps = {
  visible: boolean;
  title: string;
  /** The close icon: closes the editor and nothing else. */
  onClose: () => void;
  /** The captioned rows. */
  children?: ReactNode;
  /** The buttons under the rows. */
  footer?: ReactNode;
};

/** The one-line editor: as wide as the screen, 390 high, over a dimmed backdrop. */
export function LineEditorDialog({ visible, title, onClose, children, footer }: LineEditorDialogProps) {
  const { width } = useWindowDimensions();
  useCloseRequest(visible, onClose, { back: false });
  return (
    // Fades in, but is gone at once when hidden: on the web a modal fading out hands the focus
    // back to the page after the scanner that covers it has taken it, and a typed code is lost.
    <Modal transparent visible={visible} animationType={visible ? 'fade' : 'none'} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width }]} testID="line-editor">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <MaterialCommunityIcons name="close-circle" size={28} color={warehouseColors.close} />
            </Pressable>
          </View>
          <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

export type EditorRowProps = {
  caption: string;
  /** Shown as text when no children are given. */
  value?: unknown;
  children?: ReactNode;
};

export function EditorRow({ caption, value, children }: EditorRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.value}>
        {children ?? <Text style={styles.valueText}>{value === undefined || value === null ? '' : String(value)}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The icon stays where it was; the area round it takes the tap.
  close: { ...tapTarget, margin: -tapInset(28) },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: { height: 390, backgroundColor: 'white', paddingHorizontal: 10, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  rows: { flex: 1, borderWidth: 1, borderColor: '#ccc', borderRadius: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  caption: { width: '30%', color: warehouseColors.caption, fontSize: 13 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1, fontWeight: 'bold', fontSize: 14, color: '#222' },
  footer: { flexDirection: 'row', marginTop: 8 },
});
