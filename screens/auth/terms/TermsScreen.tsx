/*
 * Shows the shared TermsPage under the title "Tos", passing its navigation along.
 */
import type { RootScreenProps } from '../../../app/navigation/types';
import TermsPage from './TermsPage';

export default function TermsScreen({ navigation }: RootScreenProps<'TOS'>) {
  return <TermsPage title="Tos" navigation={navigation} />;
}
