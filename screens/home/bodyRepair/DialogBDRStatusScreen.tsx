/*
 * Offers the stages of a job as a grid of buttons and asks for confirmation, with a note, of the
 * one tapped. Accepting and cancelling end in the same function, which locks itself, goes back and
 * then calls the onAction function from the route params. Without that function there is nobody to
 * answer, so the screen draws an empty page and replaces itself with the job or the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/types';
import { useCloseRequest } from '../../../platform/dialog';
import type { Row } from '../../../services/types';
import { useWebBackArrow } from '../useWebBackArrow';
import { BadgeAlert, BadgeAlertButton } from '../../common/badgeAlert';

/**
 * id is the row's own value, not turned into text: a stage with id 20 reaches the caller as 20.
 * remark is '' when no note was typed.
 */
export type StageChoice = { title: string; id: unknown; remark: string };
export type OnStageAction = (accepted: boolean, choice: StageChoice | null) => void;

/**
 * Only the exact text '1/1' takes a whole row; any other size, or none, takes half.
 */
const shareOf = (size: unknown) => (size === '1/1' ? '100%' : '50%');

/**
 * Missing colours fall back to two greys, so the white label still has a darker ground.
 */
function StageButton({ stage, onPress }: { stage: Row; onPress: () => void }) {
  return (
    <View style={[styles.cell, { width: shareOf(stage.size) }]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <LinearGradient
          colors={[stage.bgStart ?? '#d3d3d3', stage.bgEnd ?? '#707070']}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        >
          <Text numberOfLines={1} style={styles.label}>
            {String(stage.name ?? '')}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** The next stage of a job, confirmed with an optional note; the caller hears of it once the picker has closed. */
export default function DialogBDRStatusScreen({ navigation, route }: HomeScreenProps<'DialogBDRStatus'>) {
  // With no stages in the params the grid is simply empty.
  const dataStatus = (route.params?.dataStatus as Row[] | undefined) ?? [];
  const onAction = route.params?.onAction as OnStageAction | undefined;
  const [showAlert, setShowAlert] = useState(false);
  const [stage, setStage] = useState<Row | null>(null);
  // Held by the screen and left alone by onHandleRead, so a note survives picking another stage.
  const [remark, setRemark] = useState('');
  const [title, setTitle] = useState('');
  // Set by the first answer and not reset afterwards: one opening of the picker gives at most one
  // answer.
  const [answered, setAnswered] = useState(false);
  useWebBackArrow(navigation);
  // Opened from an address, the picker has no job to tell: back to the job, or to the list.
  const reopened = !onAction;
  useEffect(() => {
    if (!reopened) return;
    const spkno = route.params?.id;
    // replace takes the picker off the stack, so going back does not lead to its empty page again.
    if (spkno) navigation.replace('UpdateBDR', { id: spkno });
    else navigation.replace('BodyRepair');
  }, [reopened, navigation, route.params?.id]);

  const onHandleRead = (picked: Row) => {
    setStage(picked);
    setTitle(String(picked.name ?? ''));
    setShowAlert(true);
  };

  // A second tap while the picker is closing must not tell the caller twice.
  const finish = (accepted: boolean) => {
    if (answered) return;
    setAnswered(true);
    setShowAlert(false);
    navigation.goBack();
    // A rejection carries null. Accepting stage 20, Tunggu Part, with no note gives true and {
    // title: 'Tunggu Part', id: 20, remark: '' }.
    onAction?.(accepted, accepted && stage ? { title: String(stage.name ?? ''), id: stage.id, remark } : null);
  };
  const handleAccept = () => finish(true);
  // The confirmation's Cancel and its close request land here too, so cancelling there leaves the
  // picker altogether and does not return to the grid.
  const handleReject = () => finish(false);
  // Escape (back on Android) is the picker's Cancel; over the confirmation, the confirmation's.
  useCloseRequest(!showAlert && !reopened, handleReject);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (reopened) return <View style={styles.page} />;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.grid} testID="bdr-stages">
        {dataStatus.map((s, i) => (
          <StageButton key={`${String(s.id)}-${i}`} stage={s} onPress={() => onHandleRead(s)} />
        ))}
      </ScrollView>
      <BadgeAlert
        show={showAlert}
        theme="warning"
        title={title}
        subtitle="Apakah anda yakin akan mengupdate status SPK ini ?"
        onRequestClose={handleReject}
      >
        <TextInput
          style={styles.note}
          placeholder="Catatan"
          placeholderTextColor="#9a73ef"
          multiline
          autoCorrect={false}
          autoCapitalize="none"
          value={remark}
          onChangeText={setRemark}
        />
        <BadgeAlertButton theme="success" onPress={handleAccept}>
          Update Status
        </BadgeAlertButton>
        <BadgeAlertButton theme="danger" onPress={handleReject}>
          Cancel
        </BadgeAlertButton>
      </BadgeAlert>
    </View>
  );
}

/**
 * The gap between buttons is padding inside the cell, which counts towards its width, so two cells
 * of 50% fit one row. A margin would push the second onto the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#383A62' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  cell: { padding: 5 },
  button: {
    height: 45,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { color: 'white', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  note: { height: 100, fontSize: 18, textAlignVertical: 'top', borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 6, padding: 8 },
});
