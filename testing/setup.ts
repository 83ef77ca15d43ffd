import { installRnlog } from '../app/rnlog';

installRnlog();
