/*
 * Shows a column of buttons, each opening one sample dialog. A single state value names the open
 * dialog: a press sets the name, the dialog that compares equal to it becomes visible, and closing
 * sets it back to null, so two can't be open together. The radio choice has its own state, which
 * closing a dialog does not touch.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Paragraph, Portal, RadioButton, Text } from 'react-native-paper';

/**
 * Null means that no dialog is open. A new dialog needs a name here, a row in openers and a Dialog
 * that compares open with that name.
 */
type Which = 'long' | 'radio' | 'progress' | 'undismissable' | 'colors' | null;

/**
 * Dialog name and button title, drawn from top to bottom in this order. Exclude takes null out, so
 * a row that opens nothing fails to type-check. The name is also the React key and must stay
 * unique; the tests find buttons by their exact titles.
 */
const openers: [Exclude<Which, null>, string][] = [
  ['long', 'Show Dialog with long text'],
  ['radio', 'Show Dialog with radio buttons'],
  ['progress', 'Show Dialog with loading indicator'],
  ['undismissable', 'Show undismissable Dialog'],
  ['colors', 'Show Dialog with custom colors'],
];

/**
 * Each text is its own React key, so two equal entries would clash.
 */
const prose = [
  'A warehouse runs on small habits: every part has a bin, every bin has a label, and every label is read before a part moves.',
  'When a delivery arrives the cases are checked against the delivery note first, then opened, and the parts inside counted one by one.',
  'At the end of the day the outstanding cases are posted, so that tomorrow starts from a clean list and nobody counts the same box twice.',
];

/** Five dialogs of the material kit; the choice of the radio dialog lasts while the screen lives. */
export default function DialogsScreen() {
  // Pressing "Show Dialog with radio buttons" sets 'radio': that dialog's comparison is true and
  // the other four are false.
  const [open, setOpen] = useState<Which>(null);
  // The start value has to equal one of the option strings in the radio group, or no radio begins
  // checked. Pressing an option writes here at once, before any button closes the dialog.
  const [choice, setChoice] = useState('Option 1');
  // Used by the buttons and by onDismiss, which Paper calls on a tap outside. The undismissable
  // dialog sets dismissable to false, so there the tap does nothing and "Agree" has to call this.
  const close = () => setOpen(null);
  // Its own portal host: the dialogs cover this screen wherever it is shown.
  return (
    <Portal.Host>
      <View style={styles.screen}>
        {openers.map(([which, title]) => (
          <Button key={which} mode="outlined" style={styles.opener} onPress={() => setOpen(which)}>
            {title}
          </Button>
        ))}
        <Portal>
          <Dialog visible={open === 'long'} onDismiss={close}>
            <Dialog.Title>Alert</Dialog.Title>
            <Dialog.ScrollArea style={{ maxHeight: 220 }}>
              <ScrollView>
                <Text variant="titleMedium">The warehouse day</Text>
                {prose.map((p) => (
                  <Paragraph key={p} style={styles.paragraph}>
                    {p}
                  </Paragraph>
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={close}>OK</Button>
            </Dialog.Actions>
          </Dialog>
          <Dialog visible={open === 'radio'} onDismiss={close}>
            <Dialog.Title>Choose an option</Dialog.Title>
            <Dialog.ScrollArea style={{ maxHeight: 170 }}>
              <ScrollView>
                <RadioButton.Group value={choice} onValueChange={setChoice}>
                  {['Option 1', 'Option 2', 'Option 3', 'Option 4'].map((o) => (
                    <RadioButton.Item key={o} label={o} value={o} />
                  ))}
                </RadioButton.Group>
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={close}>Cancel</Button>
              <Button onPress={close}>Ok</Button>
            </Dialog.Actions>
          </Dialog>
          <Dialog visible={open === 'progress'} onDismiss={close}>
            <Dialog.Title>Progress Dialog</Dialog.Title>
            <Dialog.Content style={styles.row}>
              <ActivityIndicator />
              <Text style={styles.loading}>Loading.....</Text>
            </Dialog.Content>
          </Dialog>
          <Dialog visible={open === 'undismissable'} dismissable={false} onDismiss={close}>
            <Dialog.Title>Alert</Dialog.Title>
            <Dialog.Content>
              <Paragraph>This is an undismissable dialog!!</Paragraph>
            </Dialog.Content>
            <Dialog.Actions>
              <Button disabled>Disagree</Button>
              <Button onPress={close}>Agree</Button>
            </Dialog.Actions>
          </Dialog>
          <Dialog visible={open === 'colors'} onDismiss={close} style={styles.purple}>
            <Dialog.Title style={styles.white}>Alert</Dialog.Title>
            <Dialog.Content>
              <Paragraph style={styles.white}>This is a dialog with custom colors</Paragraph>
            </Dialog.Content>
            <Dialog.Actions>
              <Button textColor="#ffffff" onPress={close}>
                OK
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      </View>
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#f9f9f9' },
  opener: { marginVertical: 6 },
  paragraph: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  loading: { marginLeft: 16 },
  purple: { backgroundColor: '#4527a0' },
  white: { color: '#ffffff' },
});
