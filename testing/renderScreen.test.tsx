/*
 * Tries the renderScreen harness on a small probe that calls the gateway on mount and opens the
 * scanner on press. One test follows both paths: a faked answer to the text it changes, and a
 * reading through the navigation params to a dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { alert } from '../platform/dialog';
import { useServices } from '../services/ServicesContext';
import { ok } from '../services/fake';
import { renderScreen } from './renderScreen';

function Probe({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
  const { data } = useServices();
  const [got, setGot] = useState('');
  useEffect(() => {
    data.BrowseData({ query: 'spPing', variables: JSON.stringify({ B: 1, A: 2 }) }).then((r) => setGot(String(r.Count)));
  }, [data]);
  return (
    <>
      <Text>count {got}</Text>
      <Pressable onPress={() => navigation.navigate('SCANBARCODE', { onReadBarcode: (r: unknown) => alert(String(r)), mode: '4' })}>
        <Text>Scan</Text>
      </Pressable>
    </>
  );
}

describe('renderScreen', () => {
  it('records gateway variables in the order sent and answers scans with the given mode', async () => {
    const h = renderScreen(Probe, { serviceOptions: { procedures: { spPing: ok([[{ a: 1 }, { a: 2 }]]) } } });
    // The answer arrives through promises, so the count stays blank until they have run.
    await h.flush();
    expect(screen.getByText('count 2')).toBeTruthy();
    // Sent out of alphabetical order on purpose: sorted keys would fail here.
    expect(h.services.lastCall('spPing')?.keys).toEqual(['B', 'A']);
    fireEvent.press(screen.getByText('Scan'));
    expect(h.lastScanRequest()?.mode).toBe('4');
    await h.scan('ABC');
    expect(screen.getByText('ABC')).toBeTruthy();
  });
});
