/*
 * Prints a fixed test label through the TSPL side of the printer module. The device prop only
 * fills the heading: printing is not told which device to use, so the module must already be
 * connected when this screen is shown.
 */
import { Button, ScrollView, StyleSheet, Text, View } from 'react-native';
import { alert } from '../../../platform/dialog';
import { printer, VirtualPaper } from '../../../platform/printer';
import type { Device } from './devices';
import { deviceName, errorText } from './devices';
import { testLabel } from './printJobs';

/** The label printer test, shown in place of the printer test screen for the connected device. */
export default function LabelScreen({ device, onBack }: { device: Device; onBack: () => void }) {
  const printLabel = () => {
    // Both outcomes end in an alert, "done" or the text of the error, so a failed print is not
    // silent.
    printer.tspl
      .printLabel(testLabel)
      .then(() => alert('done'))
      .catch((e) => alert(errorText(e)));
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.device}>{`${deviceName(device)} ${device.address}`}</Text>
      <View style={styles.button}>
        <Button title="<= Back To Pre" onPress={onBack} />
      </View>
      <View style={styles.button}>
        <Button title="Print Label" onPress={printLabel} />
      </View>
      <VirtualPaper />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  device: { marginBottom: 12 },
  button: { marginVertical: 6 },
});
