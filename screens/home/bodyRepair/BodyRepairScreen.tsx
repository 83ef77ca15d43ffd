/*
 * Loads a branch's body-repair jobs with one request that answers three tables: the tiles, the
 * jobs and the stages. A reducer holds them beside the chosen tile and the search text, and the
 * visible list is derived from that state, so tapping a tile or typing sends no request. The
 * request waits for claims that carry a company; it runs again when the claims change, on coming
 * back to the screen and on pull to refresh. Pressing a job navigates to its own screen with a
 * record built from the row, the stages and the claims.
 */
import { Ionicons } from '../../../app/icons';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { HomeScreenProps, ScanReading } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { useLatest } from '../../../app/useLatest';
import { unchecked } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { Claims, Row } from '../../../services/types';
import { BusyOverlay, scanText, StdDisplayDate, useClaimsRequest, useLiveGuard } from '../../warehouse/pattern';
import { jobParams, summaryCall } from './bdrRequests';
import { byColumn } from '../byColumn';
import { RefreshableList } from '../RefreshableList';
import { useWebBackArrow } from '../useWebBackArrow';
import { filteringData } from './filteringData';
import { SummaryBox } from './SummaryBox';

type State = {
  dataSummary: Row[];
  dataList: Row[];
  /**
   * Not drawn on this screen: the stages are passed to jobParams when a job is pressed.
   */
  dataStatus: Row[];
  /**
   * The id of the chosen tile, or '' while none is chosen. It is kept as it came from the row,
   * since the tile's ring is decided by a strict comparison with tile.id.
   */
  summary: unknown;
  searchString: string;
  spinner: boolean;
};

type Action =
  | { type: 'loading' }
  | { type: 'loaded'; tables: Record<string, Row[] | undefined> }
  | { type: 'failed' }
  | { type: 'group'; id: unknown }
  | { type: 'search'; text: string }
  | { type: 'clearFilters' };

const initial: State = { dataSummary: [], dataList: [], dataStatus: [], summary: '', searchString: '', spinner: false };
/**
 * A missing or non-array table becomes an empty list, so the code that maps over the state can
 * rely on arrays.
 */
const rowsOf = (rows: unknown): Row[] => (Array.isArray(rows) ? rows : []);

function reducer(state: State, action: Action): State {
  switch (action.type) {
    // The rows of the previous load stay in the state while a new one runs.
    case 'loading':
      return { ...state, spinner: true };
    case 'loaded':
      // The three tables are replaced together, so tiles, jobs and stages come from the same
      // answer. The spread keeps summary and searchString, which lets a reload leave the filters
      // in force.
      return {
        ...state,
        spinner: false,
        dataSummary: rowsOf(action.tables.Table),
        dataList: rowsOf(action.tables.Table1),
        dataStatus: rowsOf(action.tables.Table2),
      };
    // The rows of the last successful load are kept; a failure ends the spinner and changes
    // nothing else.
    case 'failed':
      return { ...state, spinner: false };
    case 'group':
      // Tapping the chosen tile again sets the same id, so it does not unselect it; clearFilters
      // does that.
      return { ...state, summary: action.id };
    case 'search':
      return { ...state, searchString: action.text };
    case 'clearFilters':
      return { ...state, summary: '', searchString: '' };
  }
}

/**
 * Shown when jobs were loaded but the tile or the search hides them all. While loading, or when
 * the branch has no jobs, the list stays blank instead.
 */
export const NO_MATCH = 'Tidak ada SPK yang cocok';

const hasCompany = (claims: Claims) => claims['x-hasura-company'] !== null && claims['x-hasura-company'] !== undefined;
/**
 * Turns null and undefined into '' and keeps other values as text, so 0 is shown as "0" and not
 * dropped.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The work order date goes through StdDisplayDate, while lastupdate is shown as the text it came
 * in.
 */
function JobCard({ job, onPress }: { job: Row; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.cardLine}>
        <Text style={styles.spk}>{shown(job.spkno)}</Text>
        <Text style={styles.cardText}>{StdDisplayDate(job.spkdate)}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.cardText}>{shown(job.customer)}</Text>
        <Text style={styles.cardText}>{shown(job.customerphone)}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.cardText}>{shown(job.vehicle)}</Text>
        <Text style={styles.cardText}>{shown(job.nopol)}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.status}>{shown(job.laststatus)}</Text>
        <Text style={styles.cardText}>{shown(job.lastupdate)}</Text>
      </View>
    </Pressable>
  );
}

/** The branch's open body-repair jobs under their stage-group tiles, with a search by plate or work order. */
export default function BodyRepairScreen({ navigation }: HomeScreenProps<'BodyRepair'>) {
  const { data } = useServices();
  // The claims are the list's first request: busy from them on.
  const { claims: userProfile, pending: claimsPending } = useClaimsRequest();
  const [state, dispatch] = useReducer(reducer, initial);
  useWebBackArrow(navigation);
  const guard = useLiveGuard();

  const filterList = useCallback(() => {
    // Without a company nothing is dispatched, so the spinner is not left on by a request that was
    // not sent.
    if (!hasCompany(userProfile)) return;
    dispatch({ type: 'loading' });
    // The answer is dispatched only while the guard is live, so one that arrives after the screen
    // is gone changes no state. A failure is logged in either case.
    data.BrowseData(summaryCall(userProfile)).then(
      (result) => {
        if (guard.isLive()) dispatch({ type: 'loaded', tables: unchecked(result) });
      },
      (failure) => {
        rnlog(failure);
        if (guard.isLive()) dispatch({ type: 'failed' });
      },
    );
  }, [data, userProfile, guard]);

  // Runs on mount and whenever filterList is rebuilt. That is how the first load starts: new
  // claims give a new filterList, and this effect calls it.
  useEffect(filterList, [filterList]);

  // Back from a job, the list is loaded again so the job shows the stage it was moved to; the
  // tile and the search stay as they were.
  const latestFilterList = useLatest(filterList);
  // Reloaded only on coming back: a lazily loaded screen may miss its first focus event.
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // Goes through latestFilterList because filterList itself as a dependency would run this
      // effect again, and put left back to false, whenever the claims changed.
      if (left) latestFilterList()();
      // Cleared so that the next focus reloads only if another blur came before it.
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, latestFilterList]);

  // Filters the rows already loaded. A change of the spinner alone leaves these inputs as they
  // were and does not filter again.
  const dataFilter = useMemo(
    () => filteringData(state.dataList, state.summary, state.searchString),
    [state.dataList, state.summary, state.searchString],
  );
  const [left, right] = useMemo(() => byColumn(state.dataSummary), [state.dataSummary]);

  // Unlike the reload on coming back, a pull drops the tile and the search before loading.
  const onRefresh = () => {
    dispatch({ type: 'clearFilters' });
    filterList();
  };

  // The scanned code goes into the search box, as if typed.
  const handleBarcode = useCallback((reading: ScanReading) => {
    // A reading without text empties the box, so the previous search does not stay in force after
    // a scan.
    dispatch({ type: 'search', text: scanText(reading) ?? '' });
  }, []);

  // UpdateBDR opens directly from paramdata when that has a ServiceNo; the id serves when the
  // record is not there.
  const _handleClick = (job: Row) => {
    // The address names the job by its work order number, so a reload can find it again.
    navigation.navigate('UpdateBDR', { id: shown(job.spkno), paramdata: jobParams(job, state.dataStatus, userProfile) });
  };

  // A plain function returning elements, called once per side. The index in the key keeps tiles
  // apart whose ids repeat or are missing.
  const column = (tiles: Row[], side: string) => (
    <View style={styles.column} testID={`bdr-tiles-${side}`}>
      {tiles.map((tile, i) => (
        <SummaryBox
          key={`${String(tile.id)}-${i}`}
          boxTitle={shown(tile.title)}
          boxSubTitle={shown(tile.subTitle)}
          boxIcon={tile.image}
          color={tile.color}
          bgStart={tile.bgStart}
          bgEnd={tile.bgEnd}
          chosen={state.summary !== '' && state.summary === tile.id}
          onPressBoxItem={() => dispatch({ type: 'group', id: tile.id })}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.page}>
      <BusyOverlay busy={state.spinner || claimsPending} />
      <View style={styles.top}>
        <ScrollView contentContainerStyle={styles.tiles}>
          {column(left, 'left')}
          {column(right, 'right')}
        </ScrollView>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.search}
            placeholder="Search"
            keyboardType="web-search"
            value={state.searchString}
            onChangeText={(text) => dispatch({ type: 'search', text })}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan"
            style={styles.camera}
            // SCANBARCODE is a root route; the stack hands the name up to it.
            onPress={() => navigation.navigate('SCANBARCODE', { onReadBarcode: handleBarcode })}
          >
            <Ionicons name="camera" size={28} color="#383A62" />
          </Pressable>
        </View>
      </View>
      <RefreshableList
        data={dataFilter}
        keyExtractor={(job, i) => shown(job.spkno) || String(i)}
        renderItem={({ item }) => <JobCard job={item} onPress={() => _handleClick(item)} />}
        refreshing={state.spinner}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          !state.spinner && (state.searchString !== '' || state.summary !== '') && state.dataList.length > 0 ? (
            <Text style={styles.none}>{NO_MATCH}</Text>
          ) : null
        }
        testID="bdr-jobs"
      />
    </View>
  );
}

/**
 * The top block has a fixed height, so the tiles scroll inside it and the job list keeps its place
 * however many tiles arrive.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f7' },
  top: { height: 310, paddingHorizontal: 8, paddingTop: 4 },
  tiles: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  search: { flex: 1, height: 48, fontSize: 20, backgroundColor: 'white', borderRadius: 8, paddingHorizontal: 12 },
  camera: { width: 48, height: 48, marginLeft: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', borderRadius: 8 },
  card: { backgroundColor: 'white', marginHorizontal: 12, marginVertical: 5, borderRadius: 8, padding: 10 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 1 },
  spk: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  cardText: { fontSize: 14, color: '#444' },
  status: { fontSize: 14, color: '#5417e0', fontWeight: '600' },
  none: { textAlign: 'center', fontSize: 16, color: '#666', marginTop: 24, marginHorizontal: 12 },
});
