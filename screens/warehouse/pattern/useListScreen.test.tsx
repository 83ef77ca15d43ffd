/*
 * Renders a small list screen over fake services and checks when `useListScreen` sends its
 * request, with which filter text, and what a reply or a failure does to the rows and the
 * overlay's flag. The claims come first; a company among them starts the first load, and the two
 * buttons ask for the later ones. The awaited `h.flush()` after the render and after a press lets
 * answers settle before anything is expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { ok } from '../../../services/fake';
import { renderScreen } from '../../../testing/renderScreen';
import { useBusy, type BusyStore } from './busyStore';
import { useListScreen } from './useListScreen';

// The overlay's flag as text, as the overlay itself follows it.
function BusyFlag({ busy }: { busy: BusyStore }) {
  return <Text testID="spinner">{String(useBusy(busy))}</Text>;
}

function TestListScreen() {
  const list = useListScreen({
    procedure: 'spTestList',
    variables: (claims, filterText) => ({
      CompanyCode: claims['x-hasura-company'],
      BranchCode: claims['x-hasura-branch'],
      Filter: filterText,
    }),
  });
  return (
    <View>
      {list.rows.map((r) => (
        <Text key={r.DocNo}>{r.DocNo}</Text>
      ))}
      <BusyFlag busy={list.busy} />
      <Pressable onPress={() => list.filterList('PO')}>
        <Text>Filter PO</Text>
      </Pressable>
      <Pressable onPress={list.onUpdateList}>
        <Text>Refresh</Text>
      </Pressable>
    </View>
  );
}

describe('list screens', () => {
  it('loads once the claims are there, with company and branch, and reloads with the last filter text', async () => {
    const h = renderScreen(TestListScreen, {
      serviceOptions: { procedures: { spTestList: (v) => ok([[{ DocNo: `D-${v.Filter || 'all'}` }]]) } },
    });
    await h.flush();
    expect(h.services.calls.map((c) => [c.keys, c.variables])).toEqual([
      [['CompanyCode', 'BranchCode', 'Filter'], { CompanyCode: '6006406', BranchCode: '6006406001', Filter: '' }],
    ]);
    expect(screen.getByText('D-all')).toBeTruthy();
    fireEvent.press(screen.getByText('Filter PO'));
    await h.flush();
    fireEvent.press(screen.getByText('Refresh'));
    await h.flush();
    // Refresh carries no text of its own: `onUpdateList` repeats the text stored by the last load,
    // so the filters run '', 'PO', 'PO' instead of falling back to ''.
    expect(h.services.calls.map((c) => c.variables?.Filter)).toEqual(['', 'PO', 'PO']);
    expect(screen.getByText('D-PO')).toBeTruthy();
  });

  it('sends nothing while the claims lack a company', async () => {
    const h = renderScreen(TestListScreen, { serviceOptions: { claims: null, procedures: { spTestList: ok([[]]) } } });
    await h.flush();
    fireEvent.press(screen.getByText('Filter PO'));
    await h.flush();
    // Two separate checks hold here: the effect skips the first load without a company, and the
    // pressed filter returns early inside `filterList`.
    expect(h.services.calls).toHaveLength(0);
  });

  it('takes the rows whatever success says, and a failure keeps the previous list without an alert', async () => {
    // The fake procedure calls `answer` at request time, so reassigning the variable changes the
    // next reply without a new render.
    let answer: () => any = () => ({ success: false, message: 'ignored', data: { Table: [{ DocNo: 'D-1' }] } });
    const h = renderScreen(TestListScreen, { serviceOptions: { procedures: { spTestList: () => answer() } } });
    await h.flush();
    expect(screen.getByText('D-1')).toBeTruthy();
    answer = () => Promise.reject({ status: 500, data: { success: false, message: 'Server error' } });
    fireEvent.press(screen.getByText('Refresh'));
    await h.flush();
    expect(screen.getByText('D-1')).toBeTruthy();
    expect(screen.queryByText('Server error')).toBeNull();
    // A rejected request must lower the flag as well, or the overlay would stay up over the kept
    // rows.
    expect(screen.getByTestId('spinner').props.children).toBe('false');
  });
});
