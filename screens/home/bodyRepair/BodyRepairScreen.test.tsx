/*
 * Exercises the body repair list over fake services: the order of its requests, the tile and
 * search filters, scanning, opening a job, and when the list is loaded again. Each case passes its
 * own claims or summary through open, or takes the defaults, and the fixtures supply the jobs,
 * tiles and stages that the expectations are built from. Filters are judged by shownJobs, which
 * reads the work order numbers on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { demoClaims, ok } from '../../../services/fake';
import { renderScreen } from '../../../testing/renderScreen';
import { jobs, stages, summaryAnswer, tiles } from './bdrFixtures';
import BodyRepairScreen, { NO_MATCH } from './BodyRepairScreen';

jest.useFakeTimers();

function open(options: { claims?: any; summary?: any } = {}) {
  return renderScreen(BodyRepairScreen, {
    routeName: 'BodyRepair',
    serviceOptions: { claims: options.claims, procedures: { bdrSummary: options.summary ?? summaryAnswer } },
  });
}

/**
 * Uses queryAllByText, which gives [] when nothing matches; getAllByText would throw in the cases
 * that expect an empty list.
 */
const shownJobs = () => within(screen.getByTestId('bdr-jobs')).queryAllByText(/^SPK/).map((t) => t.props.children);
const refresh = () =>
  act(async () => {
    // Plays the pull by calling the RefreshControl's handler straight from the list's props; the
    // async act lets the work it starts run on.
    screen.getByTestId('bdr-jobs').props.refreshControl.props.onRefresh();
  });

describe('body repair list', () => {
  it('asks for the claims, then the summary of the branch, and lays the tiles out by odd and even id', async () => {
    const h = open();
    await h.flush();
    // The claims have to come first: as a later case shows, no summary is requested when they are
    // missing or lack a company.
    expect(h.services.operations.slice(0, 2)).toEqual(['UserProfile', 'BrowseData']);
    const call = h.services.lastCall('bdrSummary')!;
    expect(call.keys).toEqual(['BranchCode']);
    expect(call.variables).toEqual({ BranchCode: '6006406001' });
    const titles = (side: string) => within(screen.getByTestId(`bdr-tiles-${side}`)).getAllByText(/SPK|Proses|QC/).map((t) => t.props.children);
    expect(titles('left')).toEqual(['Proses Body', 'Finishing & QC']);
    expect(titles('right')).toEqual(['Total SPK', 'Proses Cat']);
    expect(shownJobs()).toEqual(jobs.map((j) => j.spkno));
    expect(screen.getAllByText('10-Dec-26')).toHaveLength(jobs.length);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('filters by tile and search together, and a refresh reloads everything unfiltered', async () => {
    const h = open();
    await h.flush();
    fireEvent.press(screen.getByLabelText('Proses Body'));
    expect(shownJobs()).toEqual(['SPK/001/0001', 'SPK.001(3)']);
    // A lone '(' is an invalid regular expression, so this passes only if the search takes the
    // text literally. The tile filter still holds, which leaves one of its two jobs.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '(');
    expect(shownJobs()).toEqual(['SPK.001(3)']);
    fireEvent.press(screen.getByLabelText('Total SPK'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'trx');
    // This job was not listed under 'Proses Body', so 'Total SPK' must have lifted that filter;
    // and 'trx' is no part of its number, so the search looks at other fields too.
    expect(shownJobs()).toEqual(['SPK/001/0002']);

    await refresh();
    await h.flush();
    expect(h.services.callsOf('bdrSummary')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(shownJobs()).toEqual(jobs.map((j) => j.spkno));
  });

  it('a scan goes into the search box and filters', async () => {
    const h = open();
    await h.flush();
    fireEvent.press(screen.getByLabelText('Scan'));
    // The scanned text doesn't occur in the number of the job it finds, so the match comes from
    // another field of the row.
    await h.scan({ data: 'B 5678', type: 'code128' });
    expect(screen.getByPlaceholderText('Search').props.value).toBe('B 5678');
    expect(shownJobs()).toEqual(['SPK/001/0002']);
  });

  it('a tapped job opens with the stage list and the claims, its work order number in the address', async () => {
    const h = open();
    await h.flush();
    fireEvent.press(screen.getByText('SPK/001/0004'));
    // The whole row is handed on, along with the stages from the summary's third table;
    // objectContaining lets the profile hold more than the claims.
    expect(h.navigation.navigate).toHaveBeenCalledWith('UpdateBDR', {
      id: 'SPK/001/0004',
      paramdata: { ...jobs[3], dataStatus: stages, profile: expect.objectContaining(demoClaims) },
    });
  });

  it('shown again after a job, it loads the list again and keeps the chosen tile and the search', async () => {
    let stage = 'Bongkar';
    // The server holds job 1 at whatever stage it was last moved to.
    const h = open({ summary: () => ok([tiles, [{ ...jobs[0], laststatus: stage }, ...jobs.slice(1)], stages]) });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Proses Body'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '1234');
    // The tile alone leaves two jobs, as in the filter case above, and the search narrows them to
    // this one, so both filters are at work before the reload.
    expect(shownJobs()).toEqual(['SPK/001/0001']);
    expect(screen.getByLabelText('Proses Body').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Proses Cat').props.accessibilityState).toMatchObject({ selected: false });

    act(() => h.navigation.emit('focus'));
    await h.flush();
    // The first focus belongs to the opening that has just loaded, so it must not send a second
    // request.
    expect(h.services.callsOf('bdrSummary')).toHaveLength(1);
    // Changed before the screen is left and shown again, so 'Dempul' can appear only if the list
    // was really fetched anew.
    stage = 'Dempul';
    act(() => h.navigation.emit('blur'));
    act(() => h.navigation.emit('focus'));
    await h.flush();
    expect(h.services.callsOf('bdrSummary')).toHaveLength(2);
    expect(within(screen.getByTestId('bdr-jobs')).getByText('Dempul')).toBeTruthy();
    expect(shownJobs()).toEqual(['SPK/001/0001']);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('1234');
  });

  it('is busy from its first request, the claims, until the summary comes', async () => {
    const h = open();
    // Looked for before any flush, while the claims are still awaited, so the busy state can't
    // depend on the summary having been sent.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await h.flush();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('a search that finds nothing says so', async () => {
    const h = open();
    await h.flush();
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Z 0000 ZZZ');
    expect(shownJobs()).toEqual([]);
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
  });

  it.each([
    ['no claims', null],
    ['claims without a company', { ...demoClaims, 'x-hasura-company': undefined }],
  ])('with %s it asks for nothing, and a refresh only clears the filters', async (_what, claims) => {
    const h = open({ claims });
    await h.flush();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'B 1');
    await refresh();
    await h.flush();
    expect(h.services.callsOf('bdrSummary')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('an answer without tables shows an empty list; a failed reload keeps what was on show', async () => {
    // Read afresh at each request, so the same open screen meets three answers in turn: one
    // without the job and stage tables, a full one, and a rejection.
    let answer: any = { success: true, data: { Table: tiles } };
    const h = open({ summary: () => (answer === 'fail' ? Promise.reject('Network Error') : answer) });
    await h.flush();
    expect(shownJobs()).toEqual([]);
    answer = summaryAnswer();
    await refresh();
    await h.flush();
    answer = 'fail';
    await refresh();
    await h.flush();
    // The four jobs are those of the second answer. The rejection must end the busy state as well,
    // or 'Loading...' would stay over them.
    expect(shownJobs()).toHaveLength(4);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
