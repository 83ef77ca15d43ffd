/*
 * Shows the shared TermsPage under the title "Privacy", passing its navigation along.
 */
import type { RootScreenProps } from '../../../app/navigation/types';
import TermsPage from './TermsPage';

export default function PrivacyScreen({ navigation }: RootScreenProps<'PRIVACY'>) {
  return <TermsPage title="Privacy" navigation={navigation} />;
}
