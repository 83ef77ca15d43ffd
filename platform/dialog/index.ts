// The dialog layer is our own drawing, the same on every platform.
export { alert, prompt, promptText, toast, resetDialogs, currentDialog } from './store';
export { DialogHost } from './DialogHost';
export { useCloseRequest } from './closeRequest';
export type { AlertButton, AlertOptions, PromptOptions } from './types';
