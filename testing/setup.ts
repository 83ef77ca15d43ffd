import 'react-native-gesture-handler/jestSetup';
import { cleanup } from '@testing-library/react-native';
import axios from 'axios';
import { installRnlog } from '../app/rnlog';
import { resetDialogs } from '../platform/dialog';

installRnlog();

// App tests talk to fakes. A request that still reaches the real request function fails at
// once instead of going out to whatever address the build settings name.
axios.defaults.adapter = (config) => Promise.reject(new Error(`app tests send no requests (${config.url})`));

afterEach(() => {
  // Unmount first, so clearing the dialog queue redraws nothing.
  cleanup();
  resetDialogs();
});
