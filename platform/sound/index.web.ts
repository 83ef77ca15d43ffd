export { playBeep } from './expoBeep';
