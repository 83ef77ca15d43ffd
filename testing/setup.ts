import 'react-native-gesture-handler/jestSetup';
import { cleanup } from '@testing-library/react-native';
import { installRnlog } from '../app/rnlog';
import { resetDialogs } from '../platform/dialog';

installRnlog();

afterEach(() => {
  // Unmount first, so clearing the dialog queue redraws nothing.
  cleanup();
  resetDialogs();
});
