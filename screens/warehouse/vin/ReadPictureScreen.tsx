/*
 * Shows a picture, sends it to text recognition and displays the raw text together with the VIN
 * picked from it. The sample picture starts this once at opening; a camera or browse action starts
 * it again through showPicture, which displays the picture at once and queues the reading on a
 * timer. Both paths meet in ReadTextFromUri, whose answers go through calculateVIN into the state.
 * The live guard and the set of pending timers keep late results from touching a screen that has
 * closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { imagePicker } from '../../../platform/imagePicker';
import type { PickedPicture, PickOptions } from '../../../platform/imagePicker/types';
import { textRecognizer } from '../../../platform/textRecognition';
import type { RecognizedText, TextSource } from '../../../platform/textRecognition/types';
import { ActionMenu, actionSet, BT_BROWSER, BT_CAMERA, useLiveGuard } from '../pattern';
import { samplePictureUri } from './samplePicture';
import { calculateVIN } from './vinRules';

const ACTIONS = actionSet(BT_CAMERA, BT_BROWSER);
const CROP: PickOptions = { width: 400, height: 300, cropping: true, includeBase64: true };
// The new picture shows first; its recognition starts a moment later.
const READ_DELAY_MS = 500;

type Picture = { uri: string } | null;

/** Reads a VIN off a photo: the sample at opening, then each capture or browsed picture. */
export default function ReadPictureScreen() {
  const { width } = useWindowDimensions();
  const [dataPic, setDataPic] = useState<Picture>(null);
  const [result, setResult] = useState('');
  const [vin, setVin] = useState('');

  const { isLive, whenLive } = useLiveGuard();
  // Holds every reading that has been queued but not started. It is a set because a second picture
  // can be chosen before the first one's delay has passed, and neither cancels the other.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // On unmount the waiting timers are cancelled, so no recognition starts for a closed screen.
    return () => pending.forEach(clearTimeout);
  }, []);

  // An empty text clears the picture as well; a text of spaces keeps it, giving an empty VIN with
  // the spaces as result.
  const applyText = useCallback((text: string) => {
    const reading = calculateVIN(text);
    setVin(reading.vin);
    setResult(reading.result);
    if (reading.clearPicture) setDataPic(null);
  }, []);

  // Each answer is applied when it arrives: the last to arrive wins, whichever picture it read.
  const ReadTextFromUri = useCallback(
    (source: TextSource) => {
      textRecognizer.recognize(source).then(
        whenLive((answer: RecognizedText) => {
          // An answer without a text string clears both fields but keeps the picture, so it must
          // not be passed on as '', which would remove the picture too.
          if (typeof answer?.text !== 'string') {
            setVin('');
            setResult('');
            return;
          }
          applyText(answer.text);
        }),
        (failure) => rnlog(failure),
      );
    },
    [applyText, whenLive],
  );

  // Both dependencies have to stay stable between renders: a change in either would load and read
  // the sample again.
  useEffect(() => {
    samplePictureUri().then(
      whenLive((uri: string) => {
        setDataPic({ uri });
        ReadTextFromUri({ uri });
      }),
      (failure) => rnlog(failure),
    );
  }, [ReadTextFromUri, whenLive]);

  const showPicture = useCallback(
    (picture: PickedPicture | null) => {
      // The picker can return after the screen has closed, or with null when the user cancels; in
      // both cases the present picture, text and VIN stay.
      if (!picture || !isLive()) return;
      setDataPic({ uri: `data:${picture.mimeType};base64,${picture.base64}` });
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, so the set lists only readings still to come.
        timers.current.delete(timer);
        ReadTextFromUri({ base64: picture.base64, mimeType: picture.mimeType, file: picture.uri });
      }, READ_DELAY_MS);
      timers.current.add(timer);
    },
    [ReadTextFromUri, isLive],
  );

  const onAction = (name: string) => {
    // An action name other than camera or browse gives undefined, and the optional call below then
    // does nothing.
    const pick = name === BT_CAMERA ? imagePicker.capture : name === BT_BROWSER ? imagePicker.browse : undefined;
    pick?.(CROP).then(showPicture, (failure) => rnlog(failure));
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: width - 16, height: Math.max(width - 100, 0) }} testID="vin-picture">
          {dataPic ? (
            <Image source={{ uri: dataPic.uri }} style={styles.picture} resizeMode="stretch" accessibilityLabel="VIN picture" />
          ) : null}
        </View>
        <Text style={styles.text}>Result:</Text>
        <Text style={styles.text} testID="vin-result">
          {result}
        </Text>
        <Text style={[styles.text, styles.vinCaption]}>VIN:</Text>
        <Text style={[styles.text, styles.vin]} testID="vin-value">
          {vin}
        </Text>
      </ScrollView>
      <ActionMenu actions={ACTIONS} onPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#311b92' },
  content: { paddingTop: 50, paddingHorizontal: 8, paddingBottom: 100 },
  picture: { width: '100%', height: '100%' },
  text: { color: 'white', fontSize: 24 },
  vinCaption: { marginTop: 10 },
  vin: { color: 'yellow' },
});
