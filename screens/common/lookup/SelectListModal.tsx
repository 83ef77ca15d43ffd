/*
 * Shows a dialog listing options, narrows them by search text and hands back the value of the one
 * tapped. The outer component deals with visibility, driven by the screen through a ref, and
 * mounts the contents anew at each opening, so search text and fetched pages last for one opening.
 * Held options are filtered while drawing; a provider is asked page by page, and a new search
 * starts again from page 1. Paging facts sit in a ref so that late answers compare themselves with
 * the current search. A choice closes the dialog first and reaches `onSelectedOption` afterwards.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { useDialogVisibility } from './useDialogVisibility';

/**
 * `value` is passed back untouched; only `label` is drawn and searched.
 */
export type SelectOption = { label: string; value: any; visible?: boolean };

type ProviderAnswer = SelectOption[] | Promise<SelectOption[]>;

export type SelectListModalProps = {
  options?: SelectOption[];
  /** Supplies options page by page; when given, `options` is not used. */
  provider?: (request: Record<string, unknown>) => ProviderAnswer;
  /**
   * Also decides where paging ends: an answer with fewer options than this counts as the last
   * page. 30 when not given.
   */
  pageSize?: number;
  /** The member under which the provider receives the search text. */
  inputName?: string;
  /** Fixed members merged over every provider request. */
  filter?: Record<string, unknown> | (() => Record<string, unknown>);
  placeholder?: string;
  closeButtonText?: string;
  disableTextSearch?: boolean;
  headerTintColor?: string;
  buttonTextColor?: string;
  onSelectedOption?: (value: any) => void;
};

export type SelectListModalHandle = {
  show(callback?: () => void): void;
  dismiss(callback?: () => void): void;
  /**
   * Does what a tap on a row does, closing first and then reporting the value, without checking
   * that it is among the options.
   */
  handleRowSelection(value: any): void;
  handleModalCloseRequest(): void;
};

const SEARCH_WAIT_MS = 300;

/** Whether the label holds the text, in any mix of cases; the text is never a pattern. */
export function labelMatches(label: unknown, text: string): boolean {
  // A null or undefined label counts as empty text and a number is searched by its digits. 'PO
  // (1)' holds 'o (' because both sides are lower-cased first; an empty text matches every label.
  return String(label ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());
}

/** A full-screen list to choose one option from, with a search box over it. */
export const SelectListModal = forwardRef<SelectListModalHandle, SelectListModalProps>(function SelectListModal(props, ref) {
  // `opening` rises with every `show` and is the key of the contents, so a `show` while already
  // open also starts them afresh.
  const { visible, opening, show, dismiss, handleRowSelection, handleModalCloseRequest, dialogRef } = useDialogVisibility(
    props.onSelectedOption,
  );

  useImperativeHandle(ref, () => ({ show, dismiss, handleRowSelection, handleModalCloseRequest }), [
    show,
    dismiss,
    handleRowSelection,
    handleModalCloseRequest,
  ]);

  return (
    // Slides in, but is gone at once when closed: on the web a modal sliding out keeps the focus,
    // so a code typed into the scanner opened right after a choice would be lost to it.
    <Modal ref={dialogRef} visible={visible} animationType={visible ? 'slide' : 'none'} onRequestClose={handleModalCloseRequest}>
      {visible ? <SelectListContent key={opening} {...props} onClose={handleModalCloseRequest} onChoose={handleRowSelection} /> : null}
    </Modal>
  );
});

type ContentProps = SelectListModalProps & { onClose: () => void; onChoose: (value: any) => void };

// Built afresh at each opening: empty search text, the options as the screen passes them now.
function SelectListContent({
  options,
  provider,
  pageSize = 30,
  inputName = 'text',
  filter = () => ({}),
  placeholder,
  closeButtonText,
  disableTextSearch = false,
  headerTintColor,
  buttonTextColor,
  onClose,
  onChoose,
}: ContentProps) {
  // Copied once per mount: a new `options` array passed while the dialog is open does not change
  // the list until the next opening.
  const [held] = useState<SelectOption[]>(() => options ?? []);
  // `text` is what the box shows and follows each key; `search` is what the list goes by and
  // follows only after the wait.
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const [pages, setPages] = useState<SelectOption[]>([]);
  // Starts true with a provider, so the indicator is there in the first drawing, before the effect
  // has sent the request.
  const [loading, setLoading] = useState(!!provider);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref, because answers and scroll events must see the present values, not those of the render
  // that created them. Its `loading` blocks a second request at once; the state of the same name
  // only draws the indicator.
  const paging = useRef({ page: 1, generation: 0, live: true, loading: !!provider, canLoadMore: true });

  const request = useCallback(
    (page: number, searchText: string) => {
      if (!provider) return;
      const generation = paging.current.generation;
      const fixed = typeof filter === 'function' ? filter() : filter;
      // `fixed` is spread last, so a filter member named `page` or like `inputName` wins. A filter
      // function is called for each request and can give the values of that moment.
      const record = { page, pageSize, [inputName]: searchText, ...fixed };
      const take = (list: SelectOption[]) => {
        // An answer for an earlier search, or after closing, is dropped.
        if (!paging.current.live || generation !== paging.current.generation) return;
        // Anything but an array counts as an empty page, which also ends the paging.
        const got = Array.isArray(list) ? list : [];
        setPages((prev) => [...prev, ...got.map((o) => ({ ...o, visible: true }))]);
        paging.current.loading = false;
        setLoading(false);
        // A full page may have a successor. With 60 matches at 30 a page, a third request comes
        // back empty and stops it.
        if (got.length < pageSize) paging.current.canLoadMore = false;
      };
      // Must be set before the provider is called: a plain array is taken inside that call and
      // clears `loading`, which would otherwise be set again afterwards and block further pages.
      paging.current.page = page;
      paging.current.loading = true;
      // Catches a provider that throws; a rejected promise goes to the second argument of `then`.
      // Either way `loading` stays set, so no further page is asked for until a new search.
      try {
        const answer = provider(record);
        if (Array.isArray(answer)) take(answer);
        else Promise.resolve(answer).then(take, (failure) => rnlog(failure));
      } catch (failure) {
        rnlog(failure);
      }
    },
    [provider, filter, pageSize, inputName],
  );

  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and effect a second time in
    // development, and the ref keeps the false from the cleanup.
    paging.current.live = true;
    if (provider) request(1, '');
    return () => {
      paging.current.live = false;
      // Stops a search still waiting from reaching the provider after the dialog has closed.
      if (timer.current) clearTimeout(timer.current);
    };
    // The first page is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchFor = (next: string) => {
    setSearch(next);
    if (!provider) return;
    // The generation has to rise before `request` reads it. A first request made under 0 finds 1
    // when its answer arrives, and is dropped.
    paging.current = { ...paging.current, generation: paging.current.generation + 1, page: 1, canLoadMore: true };
    // Clearing and the busy state come before `request`, since a provider answering with a plain
    // array appends its options and ends the busy state within that call.
    setPages([]);
    setLoading(true);
    request(1, next);
  };

  const changeText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      searchFor(next);
    }, SEARCH_WAIT_MS);
  };

  // The list can report its end repeatedly, so this lets one request through at a time. It sends
  // `search`, not `text`, so the next page belongs to the rows on screen even while newer typing
  // waits.
  const loadMore = () => {
    const p = paging.current;
    if (!provider || p.loading || !p.canLoadMore) return;
    request(p.page + 1, search);
  };

  // An option's own `visible: false` hides it only while the search is empty; with a search the
  // label alone decides. Provider options were all marked visible when taken.
  const shown = provider
    ? pages
    : held.map((o) => ({ ...o, visible: search === '' ? o.visible !== false : labelMatches(o.label, search) }));
  const rows = shown.filter((o) => o.visible !== false);

  const renderItem = ({ item }: ListRenderItemInfo<SelectOption>) => (
    <Pressable accessibilityRole="button" style={styles.option} onPress={() => onChoose(item.value)}>
      <Text numberOfLines={1} style={styles.optionText}>
        {item.label}
      </Text>
    </Pressable>
  );

  // The index in each row key keeps equal labels apart: 'AB' at 0 and at 3 become '0-AB' and
  // '3-AB'. A threshold of 1 asks for the next page one list height before the end, and 'handled'
  // lets a tap choose a row while the keyboard is up.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { backgroundColor: headerTintColor ?? '#d3d3d3' }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={onClose}>
          <Text style={[styles.closeText, { color: buttonTextColor ?? 'black' }]}>{(closeButtonText ?? '').toUpperCase()}</Text>
        </Pressable>
        {disableTextSearch ? null : (
          <View style={styles.searchBox}>
            <TextInput
              style={styles.searchInput}
              value={text}
              onChangeText={changeText}
              placeholder={placeholder}
              autoCorrect={false}
              autoCapitalize="none"
              underlineColorAndroid="transparent"
            />
            {text !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear" style={styles.clear} onPress={() => changeText('')}>
                <Text style={styles.clearText}>x</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${i}-${item.label}`}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={provider && loading ? <ActivityIndicator size="large" style={styles.busy} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { height: 112, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 12, paddingRight: 10 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 14, fontWeight: 'bold' },
  searchBox: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 9,
  },
  searchInput: { flex: 1, height: 38, fontSize: 15, padding: 0 },
  clear: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#aaa', alignItems: 'center', justifyContent: 'center' },
  clearText: { color: 'white', fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
  option: {
    height: 64,
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  optionText: { fontSize: 16, color: '#222' },
  busy: { marginVertical: 20 },
});
