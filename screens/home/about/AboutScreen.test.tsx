/*
 * Renders the about page over a fake CodeOfConducts answer, once with entries and once with a
 * rejection, and reads the texts that result.
 */
import { screen } from '@testing-library/react-native';
import { config } from '../../../app/config';
import { renderScreen } from '../../../testing/renderScreen';
import AboutScreen from './AboutScreen';

const entries = [
  { id: 1, Title: 'Integrity', Description: 'We are honest.' },
  { id: 2, Title: 'Customer first', Description: 'We respect customers.' },
];

describe('about', () => {
  it('shows the paragraph, the code of conduct from the server in order, and the closing line', async () => {
    // This service answers with the bare array, unlike News, whose rows sit under data.Table.
    const h = renderScreen(AboutScreen, { routeName: 'Add', serviceOptions: { codeOfConducts: async () => entries } });
    await h.flush();
    expect(screen.getByText(config.aboutParagraph)).toBeTruthy();
    expect(screen.getByText(config.aboutClosingLine)).toBeTruthy();
    // Matches come back in the order of the tree, so comparing the whole list shows that the
    // server's order is kept.
    expect(screen.getAllByText(/Integrity|Customer first/).map((t) => t.props.children)).toEqual(['Integrity', 'Customer first']);
    expect(h.services.operations).toEqual(['CodeOfConducts']);
  });

  it('a failed request leaves the heading with nothing under it', async () => {
    const h = renderScreen(AboutScreen, { routeName: 'Add', serviceOptions: { codeOfConducts: () => Promise.reject('Network Error') } });
    await h.flush();
    expect(screen.getByText('Code of Conduct')).toBeTruthy();
    expect(screen.queryByText('Integrity')).toBeNull();
  });
});
