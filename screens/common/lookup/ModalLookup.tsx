import { MaterialCommunityIcons } from '../../../app/icons';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { gatewayCall } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { Row } from '../../../services/types';
import { SEARCH_FOCUSED_AT_OPENING } from './closingDialog';
import { useDialogVisibility } from './useDialogVisibility';
import { tapTarget } from '../tapTarget';

export type ModalLookupProps = {
  /** The gateway query to run; while it is empty nothing is sent. */
  query?: string;
  /** "Browse Data" when absent or empty. */
  title?: string;
  /** Called, after the dialog has closed, with the whole chosen row. */
  onSelectedOption?: (row: Row) => void;
  /** Passed by the screens; not used. */
  navigation?: unknown;
};

export type ModalLookupHandle = {
  show(callback?: () => void): void;
  dismiss(callback?: () => void): void;
  handleRowSelection(row: Row): void;
  handleModalCloseRequest(): void;
  filterList(text: string, company?: string, branch?: string): void;
};

type LookupKind = { withCompanyBranch: boolean };

type BodyProps = ModalLookupProps & { handle: Ref<ModalLookupHandle> };

function createLookup({ withCompanyBranch }: LookupKind) {
  // forwardRef hands its render a fresh props object on every render, its own included; the
  // body's props are made only when the owning screen draws it, which is what "new inputs" means.
  const Outer = forwardRef<ModalLookupHandle, ModalLookupProps>(function Lookup(props, ref) {
    return <Body {...props} handle={ref} />;
  });

  function Body(props: BodyProps) {
    const ref = props.handle;
    const { data: services } = useServices();
    const { visible, show, dismiss, handleRowSelection, handleModalCloseRequest, dialogRef } = useDialogVisibility(props.onSelectedOption);
    const [text, setText] = useState('');
    const [dataList, setDataList] = useState<Row[]>([]);
    const latest = useRef({ props, text, live: true });
    latest.current.props = props;

    const filterList = useCallback(
      (searchText: string, company?: string, branch?: string) => {
        latest.current.text = searchText;
        setText(searchText);
        const query = latest.current.props.query;
        if (!query) return;
        const variables = withCompanyBranch ? { search: searchText, company, branch } : { search: searchText };
        services.BrowseData(gatewayCall(query, variables)).then(
          (result) => {
            if (!latest.current.live) return;
            const rows = result?.data?.Table;
            if (!Array.isArray(rows)) rnlog(result);
            setDataList(Array.isArray(rows) ? rows : []);
          },
          (failure) => {
            rnlog(failure);
            if (latest.current.live) setDataList([]);
          },
        );
      },
      [services],
    );

    // The screen hands its inputs again on every change of its own: the rows are out of date,
    // and are loaded again with the text the dialog still holds. Keyed on the props object,
    // which stays the same while only the dialog's own state changes.
    useEffect(() => {
      setDataList([]);
      filterList(latest.current.text);
    }, [props, filterList]);

    useEffect(() => {
      const box = latest.current;
      box.live = true;
      return () => {
        box.live = false;
      };
    }, []);

    useImperativeHandle(ref, () => ({ show, dismiss, handleRowSelection, handleModalCloseRequest, filterList }), [
      show,
      dismiss,
      handleRowSelection,
      handleModalCloseRequest,
      filterList,
    ]);

    const renderItem = ({ item }: ListRenderItemInfo<Row>) => (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => handleRowSelection(item)}>
        <Text style={styles.rowText}>{item.text === undefined || item.text === null ? '' : String(item.text)}</Text>
        <Text style={styles.rowCode}>{item.code === undefined || item.code === null ? '' : String(item.code)}</Text>
      </Pressable>
    );

    return (
      // Slides in, but is gone at once when closed: on the web a modal sliding out keeps the focus,
      // so a code typed into the scanner opened right after a choice would be lost to it.
      <Modal ref={dialogRef} visible={visible} animationType={visible ? 'slide' : 'none'} onRequestClose={handleModalCloseRequest}>
        <View style={styles.page}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {props.title || 'Browse Data'}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleModalCloseRequest} style={tapTarget}>
              <MaterialCommunityIcons name="close-circle-outline" size={30} color="#333" />
            </Pressable>
          </View>
          <View style={styles.search}>
            <MaterialCommunityIcons name="magnify" size={20} color="#888" />
            <TextInput
              style={styles.searchText}
              value={text}
              onChangeText={(next) => filterList(next)}
              placeholder="Type something here to search"
              autoFocus={SEARCH_FOCUSED_AT_OPENING}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
          <FlatList
            data={dataList}
            renderItem={renderItem}
            keyExtractor={(item, i) => (item.code === undefined || item.code === null ? `#${i}` : String(item.code))}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            windowSize={7}
          />
        </View>
      </Modal>
    );
  }

  return Outer;
}

/** A lookup of server rows by a named gateway query and the typed search text. */
export const ModalLookup = createLookup({ withCompanyBranch: false });

/** The same lookup; its `filterList` can also send a company and a branch. */
export const ModalLookupComBra = createLookup({ withCompanyBranch: true });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#222' },
  search: {
    margin: 12,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: '#bbb',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchText: { flex: 1, height: '100%', marginLeft: 6, fontSize: 15 },
  row: {
    marginHorizontal: 12,
    marginVertical: 4,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  rowText: { fontSize: 15, color: '#222', textAlign: 'center' },
  rowCode: { fontSize: 12, color: '#666', textAlign: 'center' },
});
