/*
 * Demonstrates the list accordions of react-native-paper in three sections: plain ones, one with a
 * description, and one holding a form. The form's cells take their values from state kept in this
 * screen. Nothing typed here is saved or sent, so it is gone once the screen unmounts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { alert } from '../../../platform/dialog';
import { Cell, CellGroup, InputCell } from '../cells/kit';

export default function AccordionScreen() {
  // Drives the 'Start expanded' accordion alone, which is open at first and flips on each press;
  // the others get no expanded prop and keep their own state.
  const [expanded, setExpanded] = useState(true);
  // Kept here rather than in the cells because a folded accordion does not render its children;
  // the typed text is back when it opens again.
  const [username, setUsername] = useState('');
  const [about, setAbout] = useState('');
  // Taken once through the lazy initialiser, so the Date and Time cells show the same moment and
  // do not move on when typing renders the screen again.
  const [now] = useState(() => new Date());
  return (
    <ScrollView style={styles.screen}>
      <List.Section title="Expandable list item">
        <List.Accordion title="Expandable list item" left={(p) => <List.Icon {...p} icon="folder" />}>
          <List.Item title="List item 1" />
          <List.Item title="List item 2" />
        </List.Accordion>
        <List.Accordion
          title="Start expanded"
          left={(p) => <List.Icon {...p} icon="folder" />}
          expanded={expanded}
          onPress={() => setExpanded(!expanded)}
        >
          <List.Item title="List item 1" />
        </List.Accordion>
      </List.Section>
      <Divider />
      <List.Section title="Expandable & multiline list item">
        <List.Accordion title="Expandable list item" description="Describes the expandable list item">
          <List.Item title="List item 1" />
          <List.Item title="List item 2" />
        </List.Accordion>
      </List.Section>
      <Divider />
      <List.Section title="Expandable list with icons">
        <List.Accordion title="Accordion item 1" left={(p) => <List.Icon {...p} icon="star" />}>
          <CellGroup title="User info">
            <InputCell
              title="Username"
              placeholder="Enter username"
              value={username}
              onChangeText={setUsername}
              onKeypad={() => alert('username')}
            />
            <Cell title="Date" value={now.toLocaleDateString(undefined, { dateStyle: 'short' })} />
            <Cell title="Time" value={now.toLocaleTimeString(undefined, { timeStyle: 'short' })} />
            <InputCell title="About" placeholder="" value={about} onChangeText={setAbout} multiline={5} />
          </CellGroup>
        </List.Accordion>
      </List.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f9f9f9' } });
