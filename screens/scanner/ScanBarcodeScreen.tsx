import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps, ScanReading } from '../../app/navigation/types';
import { rnlog } from '../../app/rnlog';
import { colors } from '../../app/theme';
import { CameraView, requestPermission } from '../../platform/camera';
import { playBeep } from '../../platform/sound';
import { speech } from '../../platform/speech';
import { BarcodeFinder } from './BarcodeFinder';
import { spokenCode } from './spokenCode';

const SPEECH_LANGUAGE = 'id-ID';

export default function ScanBarcodeScreen({ navigation, route }: RootScreenProps<'SCANBARCODE'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [manualText, setManualText] = useState('');
  const [torchOn, setTorchOn] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [recording, setRecording] = useState(false);

  // The camera reports a code again and again while it stays in view; the caller gets the first
  // reading of this opening only, and nothing once the scanner has closed.
  const closed = useRef(false);

  const handBack = (reading: ScanReading) => {
    if (closed.current) return;
    closed.current = true;
    playBeep();
    navigation.goBack();
    route.params?.onReadBarcode?.(reading, route.params.mode);
  };
  // The recogniser's listeners live as long as the screen, so they call the latest hand-back.
  const handBackRef = useRef(handBack);
  handBackRef.current = handBack;

  // The back action and "Cancel" close the scanner too; a code seen meanwhile is not passed on.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closed.current = true;
      }),
    [navigation],
  );

  useEffect(() => {
    let live = true;
    requestPermission().then(
      (granted) => live && setCameraAllowed(granted),
      (e) => rnlog(e),
    );
    return () => {
      live = false;
    };
  }, []);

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
        handBackRef.current(code);
      },
      onError: rnlog,
    });
    return () => {
      closed.current = true;
      speech.destroy().catch(rnlog).finally(removeListeners);
    };
  }, []);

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

  const overlay = (
    <>
      <View style={styles.finderBox} pointerEvents="none">
        <BarcodeFinder />
      </View>
      <Text style={styles.mirror}>{manualText}</Text>
    </>
  );

  return (
    <View style={styles.screen}>
      {cameraAllowed ? (
        <CameraView
          style={styles.camera}
          facing="back"
          torch={cameraReady && torchOn}
          onReady={() => setCameraReady(true)}
          onBarcode={({ data, type }) => handBack({ data, type })}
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
            <MaterialCommunityIcons
              name={torchOn ? 'lightbulb-on' : 'lightbulb-outline'}
              size={width * 0.06}
              color={colors.primary}
            />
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
            style={styles.manual}
            placeholder="Input Manual"
            value={manualText}
            onChangeText={setManualText}
            onSubmitEditing={() => handBack(manualText)}
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgDark },
  camera: { flex: 1, backgroundColor: colors.bgDark },
  finderBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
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
