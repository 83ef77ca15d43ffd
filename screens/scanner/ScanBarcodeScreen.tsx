import { MaterialCommunityIcons, MaterialIcons } from '../../app/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backToOpener } from '../../app/navigation/backToOpener';
import type { RootScreenProps, ScanReading } from '../../app/navigation/types';
import { rnlog } from '../../app/rnlog';
import { colors } from '../../app/theme';
import { CameraView, hasCamera, requestPermission } from '../../platform/camera';
import type { CameraCapture } from '../../platform/camera/types';
import { isAndroid, isWeb } from '../../platform/detection';
import { hardwareScanner } from '../../platform/hardwareScanner';
import { playBeep, prepareSounds } from '../../platform/sound';
import { speech } from '../../platform/speech';
import { useUpdateHold } from '../../platform/updates/holds';
import { BarcodeFinder } from './BarcodeFinder';
import { ConcealableView, type Concealable } from './ConcealableView';
import { spokenCode } from './spokenCode';
import { atNextAnswer, whenRequestsSettle } from '../../services/inFlight';
import { liveGuard, useLiveGuard } from '../common/liveGuard';

const SPEECH_LANGUAGE = 'id-ID';
export const NO_CAMERA_TEXT = 'Kamera tidak tersedia — ketik atau pindai dengan scanner';
export const CAMERA_REFUSED_TEXT = 'Kamera tidak diizinkan — ketik atau pindai dengan scanner';
// In a browser the scanner goes out of sight with the opener's answer, or this long after the
// code was handed back when the answer takes longer (well before the opener's busy sign shows)...
export const OUT_OF_SIGHT_AT_MOST_MS = 50;
// ...and closes once the answer is on screen, or this long after the hand-back.
export const CLOSE_AT_MOST_MS = 150;
// Its beep sounds once the answer is drawn, or this long after the hand-back: no later than the
// ear still takes it for the code's.
export const BEEP_AT_MOST_MS = 50;

/** 'checking' until the device says whether it has a camera and whether it may be used. */
type CameraState = 'checking' | 'none' | 'refused' | 'allowed';

export default function ScanBarcodeScreen({ navigation, route }: RootScreenProps<'SCANBARCODE'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // While the scanner is open an update waits: the screen that opened it expects its answer.
  useUpdateHold();
  const [manualText, setManualText] = useState('');
  const [torchOn, setTorchOn] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [camera, setCamera] = useState<CameraState>('checking');
  const [recording, setRecording] = useState(false);
  // In a browser the scanner goes out of sight once its code is handed back, until it closes.
  const sight = useRef<Concealable>(null);
  const capture = useRef<CameraCapture | null>(null);
  const stopHearing = useRef<() => void>(undefined);
  const field = useRef<TextInput>(null);
  const guard = useLiveGuard();

  // The camera reports a code again and again while it stays in view; the caller gets the first
  // reading of this opening only, and nothing once the scanner has closed.
  const closed = useRef(false);

  const { params } = route;
  // The same function for the screen's whole life: the recogniser and the hardware scanner keep it.
  const handBack = useCallback(
    (reading: ScanReading) => {
      if (closed.current) return;
      closed.current = true;
      if (!isWeb) {
        playBeep();
        navigation.goBack();
        params?.onReadBarcode?.(reading, params.mode);
        return;
      }
      // In a browser the opener's request goes first; the beep comes with its answer (started
      // here, it holds the answer back as long as it takes to start). Until the answer comes the
      // page stays as it is: a change made in answer to a key or a tap holds the browser's next
      // tasks, the answer among them, until the page is drawn again. With the answer the scanner
      // goes out of sight and inert (its card is see-through: the opener shows with its answer in
      // one frame); keys typed from then on are a wedge scanner's for the opener, which hears them
      // again from here on. Once the answer is drawn its field lets go of the focus, and it closes
      // after the next frame: closing lays out and draws the page again, work that would hold the
      // answer back.
      stopHearing.current?.();
      params?.onReadBarcode?.(reading, params.mode);
      whenRequestsSettle(playBeep, BEEP_AT_MOST_MS);
      // A camera reading frames has the page drawn for each of them, and the answer waits for
      // each; its picture goes on until it closes (pausing it costs a long task).
      capture.current?.stopReading();
      atNextAnswer(guard.whenLive(() => sight.current?.conceal()), OUT_OF_SIGHT_AT_MOST_MS);
      whenRequestsSettle(
        guard.whenLive(() => {
          field.current?.blur();
          afterNextFrame(guard.whenLive(() => navigation.goBack()));
        }),
        CLOSE_AT_MOST_MS,
      );
    },
    [navigation, params, guard],
  );

  // Opened from an address (a reload), the scanner has no screen to hand a code to: back to the
  // one that opened it, before a code is typed for nothing.
  const orphan = !route.params?.onReadBarcode;
  useEffect(() => {
    if (!orphan) return;
    closed.current = true;
    backToOpener(navigation);
  }, [orphan, navigation]);

  // The back action and "Cancel" close the scanner too; a code seen meanwhile is not passed on.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closed.current = true;
      }),
    [navigation],
  );

  // The beep is ready before the first code (played as a code is handed back, it costs nothing
  // then), until the scanner closes.
  useEffect(prepareSounds, []);

  // No camera: straight onto manual entry, and no question about a camera that is not there. A
  // scanner already closing (its code handed back) starts no camera and asks nothing.
  useEffect(() => {
    const guard = liveGuard();
    const wanted = () => guard.isLive() && !closed.current;
    hasCamera()
      .then((available) => {
        if (!wanted()) return;
        if (!available) {
          setCamera('none');
          return;
        }
        return requestPermission().then((granted) => wanted() && setCamera(granted ? 'allowed' : 'refused'));
      })
      .catch(rnlog);
    return () => {
      guard.close();
    };
  }, []);

  const askAgain = () => {
    requestPermission({ askAgain: true }).then((granted) => setCamera(granted ? 'allowed' : 'refused'), rnlog);
  };

  // A hardware scanner's read is taken as any other, a wedge scanner's burst included: on Android
  // it is caught with no field focused, so the soft keyboard never covers the camera.
  useEffect(() => {
    const stop = hardwareScanner.subscribe((code) => handBack(code));
    stopHearing.current = stop;
    return stop;
  }, [handBack]);

  useEffect(() => {
    const removeListeners = speech.addListeners({
      onResult(results, isFinal) {
        if (isFinal) {
          if (results.length) setManualText(results[0]);
          return;
        }
        const code = spokenCode(results[0]);
        if (code === undefined) return;
        setManualText(code);
        handBack(code);
      },
      onError: rnlog,
    });
    return () => {
      closed.current = true;
      speech.destroy().catch(rnlog).finally(removeListeners);
    };
  }, [handBack]);

  const cancel = () => {
    closed.current = true;
    navigation.goBack();
  };

  const toggleRecording = () => {
    if (recording) {
      setRecording(false);
      speech.stop().catch(rnlog);
      return;
    }
    setRecording(true);
    speech.start(SPEECH_LANGUAGE).catch((e) => {
      rnlog(e);
      // The toggle shows what the recogniser does: one that never started is not recording.
      setRecording(false);
    });
  };

  const unavailable = camera === 'none' || camera === 'refused';
  const overlay = (
    <>
      {unavailable ? (
        <View style={styles.finderBox}>
          <Text style={styles.notice}>{camera === 'none' ? NO_CAMERA_TEXT : CAMERA_REFUSED_TEXT}</Text>
          {camera === 'refused' ? (
            <TouchableOpacity style={styles.askAgain} onPress={askAgain} accessibilityRole="button">
              <Text style={styles.askAgainText}>Izinkan Kamera</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : (
        <View style={styles.finderBox} pointerEvents="none">
          {/* After a key the browser holds the answer until the page is drawn again, which a
              sweeping line always has due: while a code is typed, the line stands still. */}
          <BarcodeFinder still={manualText !== ''} />
        </View>
      )}
      <Text style={styles.mirror}>{manualText}</Text>
    </>
  );

  // Edge-to-edge windows no longer shrink for the soft keyboard: the camera gives way instead, so
  // "Input Manual" stays above it.
  return (
    <ConcealableView ref={sight}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        {camera === 'allowed' ? (
          <CameraView
            style={styles.camera}
            facing="back"
            torch={cameraReady && torchOn}
            onReady={() => closed.current || setCameraReady(true)}
            onBarcode={({ data, type }) => handBack({ data, type })}
            captureRef={capture}
          >
            {overlay}
          </CameraView>
        ) : (
          <View style={styles.camera}>{overlay}</View>
        )}
        <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
          <View style={styles.header}>
            <TouchableOpacity style={styles.side} onPress={cancel} accessibilityRole="button">
              <Text style={styles.cancel}>Cancel</Text>
            </TouchableOpacity>
            <Text style={styles.title}>BARCODE SCANNER</Text>
            <TouchableOpacity
              style={[styles.side, styles.center]}
              onPress={() => setTorchOn((on) => !on)}
              accessibilityRole="switch"
              accessibilityLabel="Torch"
              accessibilityState={{ checked: torchOn }}
            >
              <MaterialCommunityIcons name={torchOn ? 'lightbulb-on' : 'lightbulb-outline'} size={width * 0.06} color={colors.primary} />
            </TouchableOpacity>
          </View>
          <View style={styles.inputRow}>
            <TouchableOpacity
              style={[styles.mic, styles.center]}
              onPress={toggleRecording}
              accessibilityRole="switch"
              accessibilityLabel="Microphone"
              accessibilityState={{ checked: recording }}
            >
              <MaterialIcons name="graphic-eq" size={40} color={recording ? 'green' : 'red'} />
            </TouchableOpacity>
            <TextInput
              ref={field}
              // On Android the field waits for a tap, so the soft keyboard never comes up over the
              // camera; elsewhere it has the focus from the start and a wedge scanner types straight in.
              autoFocus={!isAndroid}
              style={styles.manual}
              placeholder="Input Manual"
              value={manualText}
              onChangeText={setManualText}
              onSubmitEditing={() => handBack(manualText)}
              // The field keeps the focus until the opener's answer is in: moving it holds back the
              // browser's next task, the answer among them, until the page is drawn again.
              blurOnSubmit={isWeb ? false : undefined}
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </ConcealableView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgDark },
  camera: { flex: 1, backgroundColor: colors.bgDark },
  finderBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#ffffff', fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
  askAgain: { marginTop: 16, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4, backgroundColor: colors.primary },
  askAgainText: { color: '#ffffff', fontWeight: 'bold' },
  mirror: { position: 'absolute', left: 0, right: 0, bottom: 24, textAlign: 'center', color: '#ffffff', fontSize: 20 },
  panel: { backgroundColor: colors.neutralLight },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bgLight, minHeight: 52 },
  side: { width: '20%', paddingVertical: 12, paddingHorizontal: 10 },
  center: { alignItems: 'center', justifyContent: 'center' },
  cancel: { color: 'red', fontSize: 18 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: colors.primary },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mic: { width: '15%' },
  manual: {
    flex: 1,
    height: 60,
    fontSize: 24,
    backgroundColor: colors.bgLight,
    paddingHorizontal: 10,
    marginRight: 10,
  },
});

// A page out of sight draws no frames: then the timer alone.
const FRAME_AT_MOST_MS = 100;

/** Runs `callback` once the page has been drawn again. */
function afterNextFrame(callback: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    callback();
  };
  const timer = setTimeout(run, FRAME_AT_MOST_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}
