/*
 * Runs the lookup dialog inside a small owning screen, with a fake service that records each
 * request. The owner has one button that sets the query and one that only redraws it, since both
 * count as new inputs to the lookup. Tests open the dialog through its handle, type or choose as a
 * user would, and compare the recorded requests or the rows drawn. `flush` comes before the checks
 * that depend on an answer.
 */
import { MaterialCommunityIcons } from '../../../app/icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ok } from '../../../services/fake';
import type { Row } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import { ModalLookup, ModalLookupComBra, type ModalLookupHandle } from './ModalLookup';

const suppliers = [
  { code: 'S01', text: 'PT Sumber Makmur', City: 'Jakarta' },
  { code: 'S02', text: 'CV Abadi Jaya', City: 'Bekasi' },
];

/**
 * The handle of the lookup drawn last; each owner puts its ref here as it renders. Calls on it
 * change state, so they are wrapped in `act`.
 */
let lookup: { current: ModalLookupHandle | null };

function ownerScreen(options: { query?: string; title?: string; onChoice?: (row: Row) => void; comBra?: boolean } = {}) {
  return function Owner() {
    const [query, setQuery] = useState(options.query ?? '');
    // The number is never read. Raising it redraws the owner, which hands the lookup a new props
    // object with the same values in it.
    const [, setChanges] = useState(0);
    const ref = useRef<ModalLookupHandle>(null);
    lookup = ref;
    const Lookup = options.comBra ? ModalLookupComBra : ModalLookup;
    return (
      <View>
        <Pressable onPress={() => setQuery('suppliers')}>
          <Text>Choose supplier</Text>
        </Pressable>
        <Pressable onPress={() => setChanges((n) => n + 1)}>
          <Text>Change screen</Text>
        </Pressable>
        <Lookup ref={ref} query={query} title={options.title} onSelectedOption={options.onChoice} />
      </View>
    );
  };
}

const searchBox = () => screen.getByPlaceholderText('Type something here to search');

/**
 * The fake answers under the name "suppliers", the same one the owner's button sets as its query.
 */
function setup(options: Parameters<typeof ownerScreen>[0] = {}, answer: any = () => ok([suppliers])) {
  return renderScreen(ownerScreen(options), { serviceOptions: { procedures: { suppliers: answer } } });
}

// An icon loads its font after it is drawn; loaded up front, it draws no late update outside act().
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('loading rows', () => {
  it('loads the rows for the empty text when the screen sets the query, before the dialog shows', async () => {
    const h = setup();
    await h.flush();
    // The query is still empty, so the load made when the lookup mounts stops before it reaches
    // the service.
    expect(h.services.calls).toHaveLength(0);
    fireEvent.press(screen.getByText('Choose supplier'));
    await h.flush();
    expect(h.services.calls.map((c) => [c.query, c.variables])).toEqual([['suppliers', { search: '' }]]);
    act(() => lookup.current!.show());
    expect(screen.getByText('PT Sumber Makmur')).toBeTruthy();
    expect(screen.getByText('S02')).toBeTruthy();
  });

  it('sends one request per change of the search text, without waiting', async () => {
    const h = setup({ query: 'suppliers' });
    await h.flush();
    act(() => lookup.current!.show());
    fireEvent.changeText(searchBox(), 'a');
    fireEvent.changeText(searchBox(), 'ab');
    await h.flush();
    // The first, empty search is the load at mounting. Two quick changes give two more requests,
    // so typing is neither delayed nor merged.
    expect(h.services.calls.map((c) => c.variables?.search)).toEqual(['', 'a', 'ab']);
  });

  it('opened again, shows the last search text and its rows; a change of the screen reloads with that text', async () => {
    // This answer filters as a server would: the empty text matches both suppliers, "Abadi" only
    // the second.
    const h = setup({ query: 'suppliers' }, (vars: Row) => ok([suppliers.filter((s) => s.text.includes(vars.search))]));
    await h.flush();
    act(() => lookup.current!.show());
    fireEvent.changeText(searchBox(), 'Abadi');
    await h.flush();
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => lookup.current!.show());
    expect(searchBox().props.value).toBe('Abadi');
    expect(screen.getByText('CV Abadi Jaya')).toBeTruthy();
    expect(screen.queryByText('PT Sumber Makmur')).toBeNull();

    // No lookup input has a new value here; the owner's redraw alone causes the reload. It uses
    // the text the dialog kept through closing, not an empty one.
    fireEvent.press(screen.getByText('Change screen'));
    await h.flush();
    expect(h.services.lastCall('suppliers')?.variables).toEqual({ search: 'Abadi' });
    expect(screen.getByText('CV Abadi Jaya')).toBeTruthy();
  });

  it('does not reload by itself: its own answers redraw it without a new request', async () => {
    const h = setup({ query: 'suppliers' });
    // Several rounds, so that a load set off by the lookup's own state changes would have time to
    // show as a second request.
    for (let i = 0; i < 4; i++) await h.flush();
    act(() => lookup.current!.show());
    for (let i = 0; i < 4; i++) await h.flush();
    expect(h.services.calls).toHaveLength(1);
  });

  it('never sends a request while the query is empty', async () => {
    const h = setup({ query: '' });
    await h.flush();
    fireEvent.press(screen.getByText('Change screen'));
    act(() => lookup.current!.show());
    fireEvent.changeText(searchBox(), 'abc');
    await h.flush();
    expect(h.services.calls).toHaveLength(0);
    // The text is stored before the query is checked, so the box follows the typing even when
    // nothing is sent.
    expect(searchBox().props.value).toBe('abc');
  });

  it.each([
    ['a failed request', () => Promise.reject({ status: 500, data: { success: false, message: 'Boom' } })],
    ['an answer without Table', () => ({ success: false, message: 'Boom', data: {} })],
  ])('%s shows no rows and no alert', async (_what, answer) => {
    // A rejected request and an answer with no row array take different paths in the lookup, but
    // both end in an empty list.
    const h = setup({ query: 'suppliers' }, answer);
    await h.flush();
    act(() => lookup.current!.show());
    await h.flush();
    expect(screen.queryByText('Boom')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('PT Sumber Makmur')).toBeNull();
  });
});

describe('choosing', () => {
  it('hands the whole row after the dialog has closed', async () => {
    const seen: { row: Row; stillOpen: boolean }[] = [];
    const h = setup({
      query: 'suppliers',
      // Whether the dialog is open is read inside the callback, at the moment of the choice; read
      // after the press, it could not show which came first.
      onChoice: (row) => seen.push({ row, stillOpen: screen.queryByText('CV Abadi Jaya') !== null }),
    });
    await h.flush();
    act(() => lookup.current!.show());
    fireEvent.press(screen.getByText('CV Abadi Jaya'));
    expect(seen).toEqual([{ row: suppliers[1], stillOpen: false }]);
  });

  it('show and dismiss run their callbacks once drawn, also when the dialog was already so', async () => {
    const h = setup({ query: 'suppliers' });
    await h.flush();
    const ran: [string, boolean][] = [];
    // Records whether a row is on screen when the callback runs, which shows that the change was
    // already drawn by then.
    const seen = (what: string) => () => ran.push([what, screen.queryByText('CV Abadi Jaya') !== null]);
    // The dialog has not been opened yet, so this changes nothing on screen, and the callback must
    // still run. The third call does the same for a dialog already shown.
    act(() => lookup.current!.dismiss(seen('dismiss while hidden')));
    act(() => lookup.current!.show(seen('show')));
    act(() => lookup.current!.show(seen('show while shown')));
    act(() => lookup.current!.dismiss(seen('dismiss')));
    expect(ran).toEqual([
      ['dismiss while hidden', false],
      ['show', true],
      ['show while shown', true],
      ['dismiss', false],
    ]);
  });

  it('the close icon closes with no choice', async () => {
    const onChoice = jest.fn();
    const h = setup({ query: 'suppliers', onChoice });
    await h.flush();
    act(() => lookup.current!.show());
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('CV Abadi Jaya')).toBeNull();
    expect(onChoice).not.toHaveBeenCalled();
  });

  // An empty title counts as absent, so the heading is never blank.
  it.each([
    [undefined, 'Browse Data'],
    ['', 'Browse Data'],
    ['Browse Suppliers', 'Browse Suppliers'],
  ])('title %p shows as %p', async (title, shown) => {
    const h = setup({ query: 'suppliers', title });
    await h.flush();
    act(() => lookup.current!.show());
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ModalLookupComBra', () => {
  it('sends company and branch only when filterList is given them', async () => {
    const h = setup({ query: 'suppliers', comBra: true });
    await h.flush();
    // Company and branch belong to this one call. The typing further down passes only its text, so
    // the request after it carries neither.
    act(() => lookup.current!.filterList('x', '6006406', '6006406001'));
    await h.flush();
    act(() => lookup.current!.show());
    fireEvent.changeText(searchBox(), 'y');
    await h.flush();
    // `toEqual` treats a property set to undefined as absent, so the variables alone could not
    // show that company and branch were left out; the recorded keys do.
    expect(h.services.calls.map((c) => [c.keys, c.variables])).toEqual([
      [['search'], { search: '' }],
      [['search', 'company', 'branch'], { search: 'x', company: '6006406', branch: '6006406001' }],
      [['search'], { search: 'y' }],
    ]);
  });
});
