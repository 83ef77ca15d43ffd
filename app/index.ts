// Expo's start-up additions first: among them the loader of the code files that routes fetch later.
import 'expo';
import './commonChunk';
import './gestures';
import { config } from './config';
import { installRnlog, rnlog } from './rnlog';
import { registerRoot } from './register';
import RootComponent from './RootComponent';

installRnlog();
rnlog('Starting ' + config.APP_NAME);
registerRoot(config.CODE_NAME, RootComponent);
