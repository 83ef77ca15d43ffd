/*
 * Shows one body-repair job with its history and sends its stage changes. A record with a
 * ServiceNo goes straight to the job view; otherwise the job is looked up and written into the
 * route params, and the render this causes takes the first path. The job view loads the history on
 * opening and hands the stage picker a callback. A confirmed choice changes the header at once;
 * the server's answer then either replaces the history or puts the header back.
 */
import { MaterialIcons } from '../../../app/icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { isFalseLoose, unchecked } from '../../../services/gateway';
import { saidAsSessionEnd } from '../../../services/session';
import { useServices } from '../../../services/ServicesContext';
import type { GatewayResult, Row } from '../../../services/types';
import { BusyOverlay, padNumber } from '../../warehouse/pattern';
import { liveGuard } from '../../common/liveGuard';
import { useWebBackArrow } from '../useWebBackArrow';
import { historyCall, listedJob, stageTime, summaryCall, updateStatusCall } from './bdrRequests';
import type { OnStageAction } from './DialogBDRStatusScreen';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Used for both requests, since the history and the update each answer with the full history in
 * Table. Anything but an array there gives an empty list.
 */
const historyOf = (result: GatewayResult | null | undefined): Row[] => {
  const rows = unchecked(result).Table;
  return Array.isArray(rows) ? rows : [];
};

function Field({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
}

function HistoryEntry({ row }: { row: Row }) {
  // A number is padded to two digits, 3 becoming 03; a value that is not numeric is shown as it
  // stands.
  const no = Number(row.no);
  return (
    <View style={styles.entry}>
      <Text style={styles.no}>{Number.isFinite(no) ? padNumber(no, 2) : shown(row.no)}</Text>
      <View style={styles.entryBody}>
        <View style={styles.entryLine}>
          <Text style={styles.entryStatus}>{shown(row.status)}</Text>
          <Text style={styles.repeat}>{shown(row.repeat)}</Text>
        </View>
        <Text style={styles.remark}>{shown(row.remark)}</Text>
        <View style={styles.entryLine}>
          <Text style={styles.start}>{shown(row.datestart)}</Text>
          <Text style={styles.end}>{shown(row.dateend)}</Text>
        </View>
      </View>
    </View>
  );
}

type Props = HomeScreenProps<'UpdateBDR'>;

/**
 * One job, opened from the list with its record. Opened from an address (a reload, a link) only
 * its work order number is known: the job is looked up in the branch's list first, and without
 * it the list opens instead, so no empty job offers "Update Status".
 */
export default function UpdateBDRScreen(props: Props) {
  const given = props.route.params?.paramdata;
  // The two branches are different components, so when the lookup fills in paramdata React mounts
  // a new JobScreen, and its state starts from the record found.
  if (given?.ServiceNo === undefined) return <ReopenedJob {...props} />;
  return <JobScreen {...props} job={given} />;
}

function ReopenedJob({ navigation, route }: Props) {
  const { data } = useServices();
  useWebBackArrow(navigation);
  useEffect(() => {
    // The guard belongs to this run of the effect and is closed by its cleanup, so a late answer
    // cannot navigate after the user has left.
    const guard = liveGuard();
    const toList = () => guard.isLive() && navigation.replace('BodyRepair');
    // The number may come from a record that lacks a ServiceNo or, failing that, from the address.
    // With neither, the list opens without a request.
    const spkno = String(route.params?.paramdata?.spkno ?? route.params?.id ?? '');
    if (spkno === '') {
      toList();
      return undefined;
    }
    data
      .UserProfile()
      .then(async (answer) => {
        const claims = answer?.data ?? {};
        // With no company in the claims the list cannot be asked for, so an ended or missing
        // session goes back to it.
        if (claims['x-hasura-company'] === undefined || claims['x-hasura-company'] === null) return toList();
        // Awaited inside the chain, so a failed list request reaches the catch below just as
        // failed claims do.
        const job = listedJob(unchecked(await data.BrowseData(summaryCall(claims))), spkno, claims);
        // Checked again here because setParams, unlike toList, does not ask the guard itself.
        if (!guard.isLive()) return;
        if (job) navigation.setParams({ paramdata: job });
        else toList();
      })
      .catch((failure: unknown) => {
        rnlog(failure);
        toList();
      });
    return guard.close;
    // Looked up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  return (
    <View style={styles.page}>
      <BusyOverlay busy />
    </View>
  );
}

/** One job: its header, the stage it is at, and every stage it went through. */
function JobScreen({ navigation, job }: Props & { job: Row }) {
  const { data } = useServices();
  // A copy the header is drawn from, so a stage can be shown before the server confirms it. Later
  // changes of the job prop are not taken over.
  const [paramdata, setParamdata] = useState<Row>(job);
  const [dataList, setDataList] = useState<Row[]>([]);
  const [spinner, setSpinner] = useState(false);
  const [visible, setVisible] = useState(true);
  useWebBackArrow(navigation);
  // A ref and not state: the callbacks of pending requests need its current value, and changing it
  // should draw nothing.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // A failure here is just logged. The history stays empty, and the header and the button work
    // without it.
    data.BrowseData(historyCall(paramdata)).then(
      (result) => {
        if (live.current) setDataList(historyOf(result));
      },
      (failure) => rnlog(failure),
    );
    // The history is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const handleAction: OnStageAction = (accepted, choice) => {
    // A cancelled picker answers false and null, and nothing is sent or changed.
    if (!accepted || !choice) return;
    const call = updateStatusCall(paramdata, choice);
    // Taken before the header changes, as these two values are what a failed update must bring
    // back.
    const before = { laststatus: paramdata.laststatus, lastupdate: paramdata.lastupdate };
    // The time shown is this device's, and it stays after a success, because the answer updates
    // the history and not the header.
    setParamdata((p) => ({ ...p, laststatus: choice.title, lastupdate: stageTime() }));
    setSpinner(true);
    // A refused or lost update must not leave the header claiming a stage the server does not hold.
    const failed = (message?: unknown, alreadySaid = false) => {
      // Once the screen is gone there is no header to restore, and no alert is raised over
      // whatever came next.
      if (!live.current) return;
      // Puts back just the two fields that were changed: from Dempul to Bongkar and its
      // 12-Dec-2026 09:30, for example.
      setParamdata((p) => ({ ...p, ...before }));
      setSpinner(false);
      // An ended session was told by the session dialog: a second alert would stand over it.
      if (!alreadySaid) alert('Update data failed', typeof message === 'string' && message !== '' ? message : undefined);
    };
    data.BrowseData(call).then(
      (result) => {
        // A refusal arrives as a resolved answer, so it has to be caught before the result is read
        // as a history; otherwise its missing table would empty the list.
        if (result && isFalseLoose(result.success)) return failed(result.message);
        if (!live.current) return;
        setDataList(historyOf(result));
        setSpinner(false);
      },
      (failure) => {
        rnlog(failure);
        // No message is passed on, so the alert has its title alone, or does not appear if the
        // session dialog has spoken.
        failed(undefined, saidAsSessionEnd(failure));
      },
    );
  };

  // The picker's address names the job, so a reload of it can bring the job back.
  const openPicker = () =>
    navigation.navigate('DialogBDRStatus', { id: shown(paramdata.spkno), dataStatus: paramdata.dataStatus ?? [], onAction: handleAction });

  // Folding the details hides the customer and vehicle lines; the work order, its date and the
  // current stage stay visible.
  return (
    <View style={styles.page}>
      <BusyOverlay busy={spinner} />
      <View style={styles.header}>
        <View style={styles.row}>
          <Field caption="Nomor SPK" value={paramdata.spkno} />
          <Field caption="Tgl SPK" value={paramdata.spkdate} />
          <Pressable accessibilityRole="button" accessibilityLabel={visible ? 'Hide details' : 'Show details'} onPress={() => setVisible((v) => !v)}>
            <MaterialIcons name={visible ? 'expand-less' : 'expand-more'} size={30} color="#383A62" />
          </Pressable>
        </View>
        {visible ? (
          <>
            <View style={styles.row}>
              <Field caption="Nama Konsumen" value={paramdata.customer} />
              <Field caption="Telpon" value={paramdata.customerphone} />
            </View>
            <View style={styles.row}>
              <Field caption="Kendaraan" value={paramdata.vehicle} />
              <Field caption="Nopol" value={paramdata.nopol} />
            </View>
          </>
        ) : null}
        <View style={styles.row} testID="bdr-current">
          <Field caption="Status" value={paramdata.laststatus} />
          <Field caption="Tgl Update" value={paramdata.lastupdate} />
        </View>
        <Pressable accessibilityRole="button" style={styles.update} onPress={openPicker}>
          <Text style={styles.updateText}>Update Status</Text>
        </Pressable>
      </View>
      <FlatList
        data={dataList}
        keyExtractor={(row, i) => `${shown(row.no)}-${i}`}
        renderItem={({ item }) => <HistoryEntry row={item} />}
        testID="bdr-history"
      />
    </View>
  );
}

/**
 * The number column has a fixed width, so the entries' texts line up. Start and end times are told
 * apart by colour alone, green and red.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f7' },
  header: { backgroundColor: 'white', padding: 12, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  field: { flex: 1 },
  caption: { fontSize: 12, color: '#888' },
  value: { fontSize: 15, color: '#222' },
  update: { backgroundColor: '#5417e0', borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 4 },
  updateText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  entry: { flexDirection: 'row', backgroundColor: 'white', marginHorizontal: 10, marginVertical: 4, borderRadius: 8, padding: 10 },
  no: { fontSize: 24, fontWeight: 'bold', color: '#383A62', width: 44 },
  entryBody: { flex: 1 },
  entryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  entryStatus: { fontSize: 16, fontWeight: '600', color: '#222' },
  repeat: { fontSize: 14, color: '#666' },
  remark: { fontSize: 14, color: '#555', marginVertical: 2 },
  start: { fontSize: 13, color: 'green' },
  end: { fontSize: 13, color: 'red' },
});
